/*
 * Drives TransferScreenBloc over jest mocks and checks the state it publishes and the arguments it
 * hands to the transfer use case. The spending account holds 1 BNB and 10 QEL, the wallet 0.3 BNB
 * and 75 QEL, so a balance in an assertion tells which side is the source. Transfers between the
 * two accounts start from ready, which sets the direction and then loads. What the use case
 * returns or rejects with is chosen per test through the options of setUp.
 */
import { TransferScreenArguments } from '../../../../common/router/route_arguments';
import {
  BackendException,
  CONNECTION_LOST_MESSAGE,
  ConnectionLostException,
} from '../../../../data/exceptions/backend_exception';
import { Balances } from '../../../../domain/models/balances';
import { Currency } from '../../../../domain/models/currency';
import { InventoryItem } from '../../../../domain/models/inventory_item';
import { ShoesItem } from '../../../../domain/models/shoes_item';
import { testShoe } from '../../../../test_utils/items';
import { TransferType } from '../../../../domain/models/transfer_type';
import { User } from '../../../../domain/models/user';
import { Wallet } from '../../../../domain/models/wallet';
import { configs as testConfigs, user as testUser } from '../../../../test_utils/records';
import type { PrimaryScaffoldBloc } from '../../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import {
  ADDRESS_INCORRECT,
  TRANSACTION_FAILED,
  TRANSFER_TOAST_MS,
  TransferScreenBloc,
} from './transfer_screen_bloc';

const spendingShoe = testShoe({ id: 11, code: 9011 });
const demoShoe = testShoe({ id: 12, code: 9012, isDemo: true });
const walletShoe = testShoe({ id: 21, code: 9021 });

function user(bnb: number, qel: number): User {
  return testUser({ balances: new Balances(bnb, qel, 0, 0) });
}

interface SetUpOptions {
  wallet?: Wallet | null;
  /**
   * An explicit undefined stands for an inventory without a shoe list, which differs from leaving
   * the key out.
   */
  inventoryShoes?: readonly ShoesItem[] | undefined;
  fee?: number;
  /**
   * Runs on each call of the use case, so it can hold a reply back or reject; left out, the
   * transfer succeeds.
   */
  transfer?: () => Promise<boolean>;
}

function setUp(options: SetUpOptions = {}) {
  // Compares with undefined instead of using ??, because a null given by a test has to reach
  // getWallet as null.
  const wallet =
    options.wallet === undefined
      ? new Wallet('0xabc', new Balances(0.3, 75, 0, 0), [walletShoe])
      : options.wallet;
  const walletRepository = { getWallet: jest.fn(async () => wallet), invalidateCache: jest.fn() };
  const userRepository = {
    getUserInfo: jest.fn(async () => user(1, 10)),
    invalidateCache: jest.fn(),
  };
  const configs = testConfigs({ transactionFee: options.fee ?? 0.0005 });
  const getConfigsUC = { execute: jest.fn(async () => configs) };
  // The in check tells a key set to undefined from a missing one: { inventoryShoes: undefined }
  // gives no list, {} gives the spending shoe and the demo shoe.
  const shoes = 'inventoryShoes' in options ? options.inventoryShoes : [spendingShoe, demoShoe];
  const inventoryRepository = {
    getInventory: jest.fn(async () => new InventoryItem([], [], shoes)),
  };
  const transferUC = {
    execute: jest.fn(
      (
        _wallet: string,
        _amount: string,
        _currency: Currency,
        _shoe: ShoesItem | null,
        _type: TransferType,
      ) => (options.transfer ?? (async () => true))(),
    ),
  };
  const reportError = jest.fn();
  const loadUserInfo = jest.fn(async () => {});
  // The scaffold object has loadUserInfo and nothing else, which is why its cast has to go through
  // unknown.
  const bloc = new TransferScreenBloc(
    walletRepository,
    userRepository,
    getConfigsUC,
    inventoryRepository,
    transferUC,
    {
      isBackendException: (error): error is Error => error instanceof BackendException,
      reportError,
    },
  ).withScaffold(() => ({ loadUserInfo }) as unknown as PrimaryScaffoldBloc);
  return { bloc, transferUC, loadUserInfo, reportError, walletRepository, userRepository };
}

afterEach(() => {
  // Runs after a failed test too, so faked timers don't leak into the next one.
  jest.useRealTimers();
});

describe('TransferScreenBloc set-up and loading', () => {
  // The last row passes false and then true and expects false: a first flag of false counts as
  // given, and only null falls through to the second.
  it.each<[string, TransferScreenArguments | undefined, boolean]>([
    ['no arguments leave the wallet', undefined, false],
    ['the "Transfer" button', new TransferScreenArguments(null, null, true), true],
    ['the shoe dialog', new TransferScreenArguments(spendingShoe, true), true],
    ['the first flag, when given, wins', new TransferScreenArguments(null, false, true), false],
  ])('%s', (_name, args, fromSpending) => {
    const { bloc } = setUp();
    bloc.setArguments(args);
    expect(bloc.state.fromSpendingWallet).toBe(fromSpending);
    expect(bloc.state.selectedShoe).toBe(args?.shoe ?? undefined);
  });

  it('loads the fee and the shoes the source can send, demo shoes left out', async () => {
    const { bloc } = setUp();
    bloc.setArguments(new TransferScreenArguments(null, null, true));
    // Not awaited yet: getData publishes isLoading before its first await, so the overlay can be
    // seen as soon as the call returns.
    const loading = bloc.getData();
    expect(bloc.state.isLoading).toBe(true);
    await loading;
    expect(bloc.state).toMatchObject({ isLoading: false, feesAmount: 0.0005 });
    expect(bloc.state.shoes).toEqual([spendingShoe]);
    // 1 is the spending account's BNB, not the wallet's 0.3. Both getters agree because BNB is the
    // currency until another is picked.
    expect(bloc.getAvailableAmount()).toBe(1);
    expect(bloc.getBnbAmount()).toBe(1);
  });

  it.each<[string, SetUpOptions, boolean]>([
    ['no wallet, sending from it', { wallet: null }, false],
    [
      'an inventory without a shoe list, sending from the spending account',
      { inventoryShoes: undefined },
      true,
    ],
  ])('%s: a failed load only turns the overlay off', async (_name, options, fromSpending) => {
    const { bloc } = setUp(options);
    bloc.setArguments(new TransferScreenArguments(null, fromSpending));
    // getData doesn't reject here. The missing source throws before the one publish that carries
    // the loaded values, so the fee stays 0 although the configs had been read.
    await bloc.getData();
    expect(bloc.state).toMatchObject({ isLoading: false, feesAmount: 0, shoes: undefined });
  });
});

describe('TransferScreenBloc.swapDirection', () => {
  it("turns the direction, drops the chosen shoe and lists the new source's shoes", async () => {
    const { bloc } = setUp();
    bloc.setArguments(new TransferScreenArguments(spendingShoe, true));
    await bloc.getData();
    bloc.setTransferObject(Currency.qel, undefined);
    // Has to follow setTransferObject, because choosing a currency drops the chosen shoe.
    bloc.setForTransferShoe(spendingShoe);
    bloc.state.amountController.text = '2.5';

    bloc.swapDirection();
    expect(bloc.state.fromSpendingWallet).toBe(false);
    expect(bloc.state.selectedShoe).toBeUndefined();
    expect(bloc.state.shoes).toEqual([walletShoe]);
    // The wallet's balances are the source now.
    expect(bloc.getAvailableAmount()).toBe(75);
    expect(bloc.getBnbAmount()).toBe(0.3);
    // Amount, currency and fee stay.
    expect(bloc.state.amountController.text).toBe('2.5');
    expect(bloc.state.currency).toBe(Currency.qel);
    expect(bloc.state.feesAmount).toBe(0.0005);

    bloc.swapDirection();
    expect(bloc.state.fromSpendingWallet).toBe(true);
    expect(bloc.state.shoes).toEqual([spendingShoe]);
  });

  it("a wallet without shoes lists none, not the other side's", async () => {
    // Loading succeeds in spite of the missing list, because the spending account is the source at
    // that point; only the swap turns to the wallet's shoes.
    const { bloc } = setUp({ wallet: new Wallet('0xabc', new Balances(1, 1, 0, 0), undefined) });
    bloc.setArguments(new TransferScreenArguments(null, true));
    await bloc.getData();
    bloc.swapDirection();
    expect(bloc.state.shoes).toEqual([]);
  });

  it('before anything is loaded the spending side lists no shoes', () => {
    const { bloc } = setUp();
    // With no arguments the direction starts at the wallet, so one swap reaches the spending side
    // while no inventory has been loaded.
    bloc.swapDirection();
    expect(bloc.state.shoes).toEqual([]);
  });
});

describe('TransferScreenBloc.transfer', () => {
  // The direction is set before loading, since getData picks the shoe list by it. The amount check
  // in turn needs the loaded balances and fee.
  async function ready(options: SetUpOptions = {}, fromSpending = true) {
    const context = setUp(options);
    context.bloc.setArguments(new TransferScreenArguments(null, fromSpending));
    await context.bloc.getData();
    return context;
  }

  it("sends the checked amount once, with the empty address and the direction's type", async () => {
    const { bloc, transferUC, loadUserInfo } = await ready();
    bloc.setTransferObject(Currency.qel, undefined);
    bloc.state.amountController.text = '1.5';
    expect(await bloc.transfer()).toBe(true);
    // 1.5 is within the spending account's 10 QEL and goes out as text with 9 decimals; the null
    // means that no shoe is sent.
    expect(transferUC.execute).toHaveBeenCalledWith(
      '',
      '1.500000000',
      Currency.qel,
      null,
      TransferType.appToWallet,
    );
    expect(loadUserInfo).toHaveBeenCalledTimes(1);
    expect(bloc.state.isLoading).toBe(false);

    // A transfer doesn't empty the form, so the same 1.5 QEL is sent again, now checked against
    // the wallet's 75.
    bloc.swapDirection();
    await bloc.transfer();
    expect(transferUC.execute).toHaveBeenLastCalledWith(
      '',
      '1.500000000',
      Currency.qel,
      null,
      TransferType.walletToApp,
    );
  });

  it('a second tap while the first transfer runs sends nothing', async () => {
    let finish!: (ok: boolean) => void;
    const { bloc, transferUC } = await ready({
      transfer: () => new Promise<boolean>((resolve) => (finish = resolve)),
    });
    bloc.state.amountController.text = '0.5';
    // The call runs without a break up to the awaited use case, so on return the guard is set and
    // finish already holds the first transfer's resolver.
    const first = bloc.transfer();
    expect(bloc.state.isLoading).toBe(true);
    expect(await bloc.transfer()).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    expect(transferUC.execute).toHaveBeenCalledTimes(1);
    // Once it has ended, the next tap sends again.
    const again = bloc.transfer();
    finish(true);
    await again;
    expect(transferUC.execute).toHaveBeenCalledTimes(2);
  });

  // Only an amount that is not above 0 is told by its own line; "Not enough funds" tells the rest.
  it.each([
    ['0', true],
    ['0.000000000', true],
    ['', true],
    ['.', true],
    ['1.2.3', true],
    ['2', false],
  ])('sends nothing for the amount %j (zero told: %j)', async (text, zeroTold) => {
    const { bloc, transferUC } = await ready();
    bloc.state.amountController.text = text; // BNB: 1 in the spending account
    expect(bloc.state.zeroAmountTapped).toBe(false);
    expect(await bloc.transfer()).toBe(false);
    expect(transferUC.execute).not.toHaveBeenCalled();
    expect(bloc.state.isLoading).toBe(false);
    // 2 is more than the 1 BNB held but still above 0, so it is refused without this flag. Texts
    // that are no number, such as a lone point, count as not above 0.
    expect(bloc.state.zeroAmountTapped).toBe(zeroTold);
  });

  it('a shoe goes whatever the hidden amount holds, the fee still checked', async () => {
    const { bloc, transferUC } = await ready();
    // 999 is far beyond the balance of 1 BNB, but with a shoe chosen the amount isn't checked;
    // only the fee of 0.0005 must be covered.
    bloc.state.amountController.text = '999';
    bloc.setForTransferShoe(spendingShoe);
    expect(await bloc.transfer()).toBe(true);
    expect(transferUC.execute.mock.calls[0]?.[3]).toBe(spendingShoe);

    // The direction makes the wallet the source, and its 0.0001 BNB is below the fee of 0.0005;
    // the 1 BNB in the spending account doesn't help.
    const poor = await ready(
      { wallet: new Wallet('0xabc', new Balances(0.0001, 0, 0, 0), [walletShoe]) },
      false,
    );
    poor.bloc.setForTransferShoe(walletShoe);
    expect(await poor.bloc.transfer()).toBe(false);
    expect(poor.transferUC.execute).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      'a backend refusal shows its message',
      new BackendException('transfers_disabled', 'Transfers are disabled at the moment.'),
      'Transfers are disabled at the moment.',
    ],
    [
      'a transfer whose reply was lost says so rather than sending again',
      new ConnectionLostException('/api/wallet/transfer'),
      CONNECTION_LOST_MESSAGE,
    ],
    ['any other failure', new Error('socket hang up'), TRANSACTION_FAILED],
  ])('%s for 5 seconds and keeps the form', async (_name, failure, message) => {
    // Faked before the bloc starts its toast timer, or advancing the clock wouldn't reach that
    // timer. Awaited promises still settle under fake timers.
    jest.useFakeTimers();
    const { bloc } = await ready({ transfer: () => Promise.reject(failure) });
    bloc.state.amountController.text = '0.5';
    expect(await bloc.transfer()).toBe(false);
    expect(bloc.state).toMatchObject({ toastErrorMessage: message, isLoading: false });
    expect(bloc.state.amountController.text).toBe('0.5');
    jest.advanceTimersByTime(TRANSFER_TOAST_MS);
    expect(bloc.state.toastErrorMessage).toBe('');
  });

  it('after a lost reply both sides are read again, so the screen shows what the backend holds', async () => {
    jest.useFakeTimers();
    const lost = new ConnectionLostException('/api/wallet/transfer');
    const context = await ready({ transfer: () => Promise.reject(lost) });
    const { bloc, walletRepository, userRepository, loadUserInfo } = context;
    // Replaced after the first load, so the bloc starts from 0.3 and 1 BNB. The new values are
    // what a completed move of 0.5 leaves: 0.3 + 0.5 = 0.8 in the wallet and 1 - 0.5 = 0.5 in the
    // spending account.
    walletRepository.getWallet.mockResolvedValue(
      new Wallet('0xabc', new Balances(0.8, 75, 0, 0), [walletShoe]),
    );
    userRepository.getUserInfo.mockResolvedValue(user(0.5, 10));
    bloc.state.amountController.text = '0.5';
    expect(await bloc.transfer()).toBe(false);
    expect(bloc.state.toastErrorMessage).toBe(CONNECTION_LOST_MESSAGE);
    expect(walletRepository.invalidateCache).toHaveBeenCalled();
    expect(userRepository.invalidateCache).toHaveBeenCalled();
    // The one call comes from the reload; the call that follows a successful send isn't reached
    // when the use case rejects.
    expect(loadUserInfo).toHaveBeenCalledTimes(1);
    expect(bloc.state.wallet.balances.bnb).toBe(0.8);
    expect(bloc.getAvailableAmount()).toBe(0.5);
    expect(context.transferUC.execute).toHaveBeenCalledTimes(1);
  });

  it('between the accounts, a false result shows nothing', async () => {
    const { bloc } = await ready({ transfer: async () => false });
    bloc.state.amountController.text = '0.5';
    expect(await bloc.transfer()).toBe(false);
    expect(bloc.state).toMatchObject({ addressValidationError: '', toastErrorMessage: undefined });
  });
});

describe('TransferScreenBloc.transferToExternal', () => {
  it('sends the trimmed address from the wallet; false marks the address', async () => {
    // No arguments are set, so the wallet is the source, and its 0.3 BNB covers 0.1 plus the fee.
    const { bloc, transferUC } = setUp({ transfer: async () => false });
    await bloc.getData();
    bloc.state.addressController.text = '  0x1234  ';
    bloc.state.amountController.text = '0.1';
    expect(await bloc.transferToExternal()).toBe(false);
    expect(transferUC.execute).toHaveBeenCalledWith(
      '0x1234',
      '0.100000000',
      Currency.bnb,
      null,
      TransferType.walletToExternal,
    );
    expect(bloc.state.addressValidationError).toBe(ADDRESS_INCORRECT);
    // A new try clears the mark first.
    bloc.state.amountController.text = '0';
    // An amount of 0 stops this try before the use case, so the empty mark can come only from the
    // clearing at the start of transferToExternal.
    await bloc.transferToExternal();
    expect(bloc.state.addressValidationError).toBe('');
  });

  it('a refusal keeps the typed address and amount', async () => {
    const refusal = new BackendException('invalid_address', 'The wallet address is not valid.');
    const { bloc } = setUp({ transfer: () => Promise.reject(refusal) });
    await bloc.getData();
    bloc.state.addressController.text = '0xnope';
    bloc.state.amountController.text = '0.1';
    expect(await bloc.transferToExternal()).toBe(false);
    expect(bloc.state.toastErrorMessage).toBe('The wallet address is not valid.');
    expect(bloc.state.addressController.text).toBe('0xnope');
    expect(bloc.state.amountController.text).toBe('0.1');
    // Clears the toast timer, which is a real one here and would otherwise stay pending for 5
    // seconds after the test.
    bloc.close();
  });
});
