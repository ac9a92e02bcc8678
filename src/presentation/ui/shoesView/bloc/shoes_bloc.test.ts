/*
 * Exercises ShoesBloc against Jest fakes for the inventory, users, configuration, market and
 * screen environment. setUp builds a fresh set for a test, which then loads a shoe with its spare
 * socks, acts on the bloc and checks both the published state and the calls that were sent. The
 * cases cover slot prices, wearing and removing socks, reloading after a lost reply, unlocking
 * slots and changing the active shoe. Those that wait for a toast to vanish switch to fake timers
 * before acting, since the timer must be created under the fake clock.
 */
import {
  CONNECTION_LOST_MESSAGE,
  ConnectionLostException,
} from '../../../../data/exceptions/backend_exception';
import { AttributesType } from '../../../../domain/models/attributes_type';
import { Balances } from '../../../../domain/models/balances';
import { InventoryItem } from '../../../../domain/models/inventory_item';
import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import type { ShoesItem, ShoesItemFields } from '../../../../domain/models/shoes_item';
import { SocksItem } from '../../../../domain/models/socks_item';
import { SocksUnlockPrices } from '../../../../domain/models/socks_unlock_prices';
import { configs as testConfigs, shoe, user } from '../../../../test_utils/records';
import type { PrimaryScaffoldBloc } from '../../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import {
  CHANGE_DURING_ACTIVITY,
  SOMETHING_WRONG,
  ShoesBloc,
  UNLOCK_FAILED,
  canPickSock,
} from './shoes_bloc';

const { karma, stamina, performance } = AttributesType;

/**
 * Leaving quantity out is a case of its own: such a sock is listed with "-" in place of a count.
 */
const sock = (id: number, type: AttributesType, value: string, quantity?: number) =>
  new SocksItem({ id, type, value, quantity });

/**
 * Prices for the first, second and third slot. They all differ, so an expected price also tells
 * which slot was taken as the next one.
 */
const configs = testConfigs({ socksUnlockPrices: new SocksUnlockPrices(10, 25.5, 50) });

/**
 * A class of its own lets the fake environment tell this refusal from an ordinary Error by
 * instanceof.
 */
class ActivityStarted extends Error {}

/**
 * Without options the balance is 100 QEL and the backend accepts the sock. The fakes are returned
 * along with the bloc so that a test can override a single reply or inspect the calls.
 */
function setUp(options: { qel?: number; addSock?: () => Promise<boolean> } = {}) {
  const shared = { setLoading: jest.fn(), updateBalances: jest.fn(), setToast: jest.fn() };
  const inventory = {
    addSock: jest.fn(options.addSock ?? (async () => true)),
    removeSock: jest.fn(async () => {}),
    getInventory: jest.fn(async () => new InventoryItem([], [], [])),
  };
  // The QEL amount is the second argument of Balances; the others stay 0, so a check reading the
  // wrong one would fail.
  const users = {
    getUserInfo: jest.fn(async () => user({ balances: new Balances(0, options.qel ?? 100, 0, 0) })),
    invalidateCache: jest.fn(),
    changeShoe: jest.fn(async () => {}),
  };
  const getConfigs = { execute: jest.fn(async () => configs) };
  const market = { unlockSocksSlot: jest.fn(async () => {}) };
  // Read when pickSock is called, not when the environment is built, so pickNext can change the
  // answer between two picks. Until it is set, the picker answers undefined, the same as
  // cancelling.
  let pick: number | undefined;
  const env = {
    pickSock: jest.fn(async () => pick),
    goBack: jest.fn(),
    reportError: jest.fn(),
    isActivityAlreadyStarted: (error: unknown) => error instanceof ActivityStarted,
  };
  // The scaffold is handed over as a function returning the fake, cast because only three of its
  // methods are provided.
  const bloc = new ShoesBloc(inventory, users, getConfigs, market, env).withScaffold(
    () => shared as unknown as PrimaryScaffoldBloc,
  );
  return {
    bloc,
    inventory,
    users,
    getConfigs,
    market,
    env,
    shared,
    pickNext: (index: number | undefined) => (pick = index),
  };
}

// Restores the real clock even after a failed test, so fake timers do not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Ids worn in slots 1 to 3, with undefined for an empty slot.
 */
const slots = (s: ShoesItem | undefined) => [s?.socks1?.id, s?.socks2?.id, s?.socks3?.id];
/**
 * Writes the spare socks as id and count in list order, so "1x2" is two of sock 1. The order
 * matters, since changed entries are expected to move to the end.
 */
const listed = (s: ShoesItem | undefined) =>
  (s?.allSocks ?? []).map((x) => `${x.id}x${x.quantity ?? '-'}`);

describe('ShoesBloc.getSocksSlotUnlockPrice', () => {
  it.each<[string, Partial<ShoesItemFields>, number | undefined]>([
    ['slot 1 locked', { isSocks1Unlocked: false }, 10],
    ['slot 2 next', { isSocks1Unlocked: true }, 25.5],
    ['slot 3 next', { isSocks1Unlocked: true, isSocks2Unlocked: true }, 50],
    [
      'all open',
      { isSocks1Unlocked: true, isSocks2Unlocked: true, isSocks3Unlocked: true },
      undefined,
    ],
    ['a demo shoe', { isDemo: true }, undefined],
    ['a pending shoe', { mintStatus: ShoeMintStatus.pending }, undefined],
    ['a combining shoe', { mintStatus: ShoeMintStatus.combining }, undefined],
  ])('%s', async (_name, fields, price) => {
    // The spare list is empty because the price depends on the shoe alone: the first locked slot
    // sets it, and demo, pending or combining shoes have none.
    const { bloc } = setUp();
    await bloc.loadData(shoe(fields), []);
    expect(bloc.state?.socksSlotUnlockPrice).toBe(price);
  });

  it('without the configuration, locked slots have no price', async () => {
    const { bloc, getConfigs, env } = setUp();
    // Only the configuration request fails. Loading must still publish the shoe and its socks,
    // with the price missing and the error reported.
    getConfigs.execute.mockRejectedValueOnce(new Error('offline'));
    await bloc.loadData(shoe(), [sock(1, karma, '5')]);
    expect(bloc.state?.socksSlotUnlockPrice).toBeUndefined();
    expect(listed(bloc.state)).toEqual(['1x-']);
    expect(env.reportError).toHaveBeenCalled();
  });
});

describe('ShoesBloc socks', () => {
  it('the picker lets a shoe wear one sock of each attribute', () => {
    // The karma sock sits in slot 2, so the rule has to look beyond the first slot. A different
    // value, 2.5 against 5, does not make a second karma sock acceptable.
    const wearing = shoe({ socks2: sock(1, karma, '5') });
    expect(canPickSock(wearing, sock(2, karma, '2.5'))).toBe(false);
    expect(canPickSock(wearing, sock(3, stamina, '3'))).toBe(true);
  });

  it('puts the picked sock into the first free slot, with one fewer in the list', async () => {
    const { bloc, inventory, pickNext } = setUp();
    const two = sock(1, karma, '5', 2);
    const one = sock(2, stamina, '3', 1);
    await bloc.loadData(shoe({ isSocks2Unlocked: true }), [two, one, sock(3, performance, '4')]);
    // Index 0 is sock 1 with a count of 2. One goes to slot 1, and the remaining one is relisted
    // at the end, turning 1x2, 2x1, 3x- into 2x1, 3x-, 1x1.
    pickNext(0);
    expect(await bloc.addSock()).toBe(0);
    expect(inventory.addSock).toHaveBeenCalledWith(7, 1);
    expect(slots(bloc.state)).toEqual([1, undefined, undefined]);
    expect(bloc.state?.socks1?.quantity).toBe(1);
    expect(listed(bloc.state)).toEqual(['2x1', '3x-', '1x1']);
    // The last one of a kind leaves the list.
    pickNext(0);
    await bloc.addSock();
    expect(slots(bloc.state)).toEqual([1, 2, undefined]);
    expect(listed(bloc.state)).toEqual(['3x-', '1x1']);
  });

  // A false reply and a rejection both leave the socks alone, but only the rejection is reported
  // and shown as a toast.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['refused with code 103', async () => false, false],
    ['failing', () => Promise.reject(new Error('down')), true],
  ])('a sock the backend refuses changes nothing (%s)', async (_name, addSock, toast) => {
    jest.useFakeTimers();
    const { bloc, env, pickNext } = setUp({ addSock });
    await bloc.loadData(shoe(), [sock(1, karma, '5', 2)]);
    const before = bloc.state;
    pickNext(0);
    await bloc.addSock();
    expect(slots(bloc.state)).toEqual(slots(before));
    // Compares identity, so even an equal copy of the list would fail.
    expect(bloc.state?.allSocks).toBe(before?.allSocks);
    expect(bloc.state?.toastErrorMessage).toBe(toast ? SOMETHING_WRONG : undefined);
    expect(env.reportError).toHaveBeenCalledTimes(toast ? 1 : 0);
    await jest.advanceTimersByTimeAsync(5000);
    // Covers both rows: a toast that was shown has become an empty string, and one that never
    // appeared is still undefined.
    expect(bloc.state?.toastErrorMessage ?? '').toBe('');
  });

  it('"Cancel" in the picker puts nothing on', async () => {
    const { bloc, inventory, pickNext } = setUp();
    await bloc.loadData(shoe(), [sock(1, karma, '5')]);
    // An undefined index stands for cancelling; index 0 is a valid pick and must not be confused
    // with it.
    pickNext(undefined);
    expect(await bloc.addSock()).toBeUndefined();
    expect(inventory.addSock).not.toHaveBeenCalled();
  });

  it('taking a sock off shows it off at once and gives back one sock', async () => {
    const { bloc, inventory } = setUp();
    const worn = sock(1, karma, '5', 1);
    await bloc.loadData(shoe({ socks1: worn, socks2: sock(2, stamina, '3', 1) }), [
      sock(3, performance, '4', 1),
    ]);
    // Not awaited: the next lines check that the request was sent and the slot emptied within the
    // same synchronous call.
    bloc.removeSock(worn);
    expect(inventory.removeSock).toHaveBeenCalledWith(7, 1);
    expect(slots(bloc.state)).toEqual([undefined, 2, undefined]);
    // None of its kind left in the list: it comes back as one sock, not two.
    expect(listed(bloc.state)).toEqual(['3x1', '1x1']);
  });

  it('taking off a sock of which the list holds some raises that entry and moves it to the end', async () => {
    const { bloc } = setUp();
    // The worn sock's own count is 0, while the list entry says 2. Taking it off must count up
    // from the list entry, giving 3.
    const worn = sock(1, karma, '5', 0);
    await bloc.loadData(shoe({ socks1: worn }), [sock(1, karma, '5', 2), sock(3, stamina, '3', 1)]);
    bloc.removeSock(worn);
    expect(listed(bloc.state)).toEqual(['3x1', '1x3']);
  });
});

describe('ShoesBloc after a lost reply', () => {
  // Lets the table's actions share the type of setUp's result without declaring it by hand.
  type Kit = ReturnType<typeof setUp>;
  const lost = new ConnectionLostException('api/shoe/socks/add');
  it.each<[string, (kit: Kit) => Promise<unknown>]>([
    [
      'adding a sock',
      async ({ bloc, inventory, pickNext }) => {
        // Only the next call loses its reply, so the reload that follows can succeed.
        inventory.addSock.mockRejectedValueOnce(lost);
        pickNext(0);
        await bloc.addSock();
      },
    ],
    [
      'taking a sock off',
      async ({ bloc, inventory }) => {
        inventory.removeSock.mockRejectedValueOnce(lost);
        bloc.removeSock(bloc.state!.socks1!);
        // removeSock gives nothing to await, so ten microtask turns let the rejection and the
        // reload after it run through. Promises still advance while the timers are faked.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      },
    ],
    [
      'unlocking a slot',
      async ({ bloc, market }) => {
        market.unlockSocksSlot.mockRejectedValueOnce(lost);
        await bloc.unlockSocksSlot();
      },
    ],
  ])('%s shows the lost-connection toast and the shoe as the backend holds it', async (_, act) => {
    jest.useFakeTimers();
    const kit = setUp();
    await kit.bloc.loadData(shoe({ socks1: sock(1, karma, '5', 1) }), [sock(2, stamina, '3', 2)]);
    // Differs from the loaded shoe in both the worn sock and the second slot, so the checks can
    // pass only if the bloc takes over the reloaded shoe.
    const held = shoe({ socks1: sock(2, stamina, '3', 0), isSocks2Unlocked: true });
    kit.inventory.getInventory.mockResolvedValue(
      new InventoryItem([], [sock(2, stamina, '3', 1), sock(1, karma, '5', 1)], [held]),
    );
    await act(kit);
    expect(kit.bloc.state?.toastErrorMessage).toBe(CONNECTION_LOST_MESSAGE);
    expect(slots(kit.bloc.state)).toEqual([2, undefined, undefined]);
    expect(kit.bloc.state?.isSocks2Unlocked).toBe(true);
    expect(listed(kit.bloc.state)).toEqual(['2x1', '1x1']);
    // With slots 1 and 2 open in the reloaded shoe, the third slot's price is next. It shows that
    // the price is worked out again and not kept from before.
    expect(kit.bloc.state?.socksSlotUnlockPrice).toBe(50);
    expect(kit.users.invalidateCache).toHaveBeenCalled();
    expect(kit.shared.updateBalances).toHaveBeenCalledTimes(1);
    expect(kit.env.reportError).toHaveBeenCalledWith(lost);
    // The busy flag must fall on the failing path too, or the overlay would stay.
    expect(kit.bloc.busy.state).toBe(false);
  });
});

describe('ShoesBloc.unlockSocksSlot', () => {
  it('opens the first locked slot, moves to the next price and refreshes the balances', async () => {
    const { bloc, market, users, shared } = setUp();
    // Slots 1 and 2 are open here, so the third is the one to be unlocked, at a price of 50.
    await bloc.loadData(shoe({ isSocks2Unlocked: true }), []);
    await bloc.unlockSocksSlot();
    expect(market.unlockSocksSlot).toHaveBeenCalledWith(7);
    expect(bloc.state?.isSocks3Unlocked).toBe(true);
    // Once every slot is open the earlier price stays, unseen.
    expect(bloc.state?.socksSlotUnlockPrice).toBe(50);
    expect(users.invalidateCache).toHaveBeenCalled();
    expect(shared.updateBalances).toHaveBeenCalledTimes(1);
  });

  it('a failure keeps what was published before it and shows the toast for 5 seconds', async () => {
    jest.useFakeTimers();
    const { bloc, users, env } = setUp();
    await bloc.loadData(shoe(), []);
    // The unlock itself succeeds and the user request after it fails. Slot 2 therefore stays open
    // in the state although the failure toast appears.
    users.getUserInfo.mockRejectedValueOnce(new Error('offline'));
    await bloc.unlockSocksSlot();
    expect(bloc.state?.isSocks2Unlocked).toBe(true);
    expect(bloc.state?.toastErrorMessage).toBe(UNLOCK_FAILED);
    expect(env.reportError).toHaveBeenCalled();
    // Stepping to 4999 ms and then 1 ms more pins the toast's life to exactly 5 seconds.
    await jest.advanceTimersByTimeAsync(4999);
    expect(bloc.state?.toastErrorMessage).toBe(UNLOCK_FAILED);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state?.toastErrorMessage).toBe('');
  });

  it('a second tap while the unlock runs sends nothing', async () => {
    const { bloc, market } = setUp();
    await bloc.loadData(shoe(), []);
    // Assigned inside the promise's executor, which runs when the faked request is called. The
    // assertion mark tells TypeScript that it is set before use.
    let done!: () => void;
    market.unlockSocksSlot.mockImplementationOnce(() => new Promise<void>((r) => (done = r)));
    // Deliberately not awaited, so the request stays open while busy is checked and the second tap
    // is made.
    const first = bloc.unlockSocksSlot();
    expect(bloc.busy.state).toBe(true);
    await bloc.unlockSocksSlot();
    done();
    await first;
    expect(market.unlockSocksSlot).toHaveBeenCalledTimes(1);
    expect(bloc.busy.state).toBe(false);
  });

  // The balance must exceed the price: 50.01 covers 50, but exactly 50 does not.
  it.each([
    [50.01, true],
    [50, false],
    [49, false],
  ])('a QEL balance of %d covers a price of 50: %s', async (qel, enough) => {
    const { bloc } = setUp({ qel });
    expect(await bloc.checkBalance(50)).toBe(enough);
  });
});

describe('ShoesBloc.changeActiveShoe', () => {
  it('makes the shoe active and closes the screen', async () => {
    const { bloc, users, env } = setUp();
    await bloc.loadData(shoe(), []);
    await bloc.changeActiveShoe(7);
    // The screen closes only after a successful change, so goBack is checked together with the
    // request.
    expect(users.changeShoe).toHaveBeenCalledWith(7);
    expect(env.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['during an activity', new ActivityStarted(), CHANGE_DURING_ACTIVITY],
    ['for any other reason', new Error('down'), SOMETHING_WRONG],
  ])('a refusal %s stays on the screen with its toast', async (_name, failure, message) => {
    jest.useFakeTimers();
    const { bloc, users, env } = setUp();
    await bloc.loadData(shoe(), []);
    // The environment's isActivityAlreadyStarted decides which message is shown: ActivityStarted
    // gives the activity text, a plain Error the general one. In both cases goBack must not be
    // called.
    users.changeShoe.mockRejectedValueOnce(failure);
    await bloc.changeActiveShoe(7);
    expect(env.goBack).not.toHaveBeenCalled();
    expect(bloc.state?.toastErrorMessage).toBe(message);
    await jest.advanceTimersByTimeAsync(5000);
    expect(bloc.state?.toastErrorMessage).toBe('');
  });
});
