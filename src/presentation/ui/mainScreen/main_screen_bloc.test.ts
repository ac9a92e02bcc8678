/*
 * Checks the home tab's bloc against mocked users and configuration sources and a shared scaffold
 * state. A load fetches the user and the loot-box price, fills the bloc's own state and passes
 * balances and avatar on to the scaffold, whose loading flag drives the overlay. Buying and
 * opening boxes build on that load: they invalidate the cached user and load again, so what is
 * shown follows the backend. The price check reads only what a load has stored, so those cases
 * load first.
 */
import { idleScaffold } from '@/test_utils/scaffold';
import {
  CONNECTION_LOST_MESSAGE,
  ConnectionLostException,
} from '../../../data/exceptions/backend_exception';
import { Balances } from '../../../domain/models/balances';
import { LootBoxItem } from '../../../domain/models/loot_box_item';
import { Prices, type PricesFields } from '../../../domain/models/prices';
import type { PlatformFlavour } from '../../../domain/providers/platform_flavour';
import { User } from '../../../domain/models/user';
import { configs as testConfigs, user as testUser } from '../../../test_utils/records';
import { MainScreenBloc } from './main_screen_bloc';

/**
 * A zero base lets each case name only the currencies it is about.
 */
const noPrice: PricesFields = { bnb: 0, qel: 0, qor: 0, usd: 0, eur: 0 };

/**
 * The balances are 1 BNB, 20 QEL unless given, 5 QOR and 7 USDC; the price cases below sit on or
 * just past these limits.
 */
function user(
  fields: { qel?: number; activeShoe?: User['activeShoe']; avatar?: string; water?: number } = {},
) {
  return testUser({
    avatar: fields.avatar,
    currentWaterLevel: fields.water ?? 300,
    balances: new Balances(1, fields.qel ?? 20, 5, 7),
    activeShoe: fields.activeShoe,
  });
}

function configs(price: Partial<PricesFields> | undefined) {
  return testConfigs({ lootBoxPrice: price ? new Prices({ ...noPrice, ...price }) : undefined });
}

/**
 * Nothing is loaded yet when this returns, so call counts start at zero. The bloc and the scaffold
 * share the same `users` mock, and the default price of 10 QEL is covered by the balance of 20.
 */
function setUp(options: { price?: Partial<PricesFields> } = {}) {
  const users = {
    getUserInfo: jest.fn(async () => user({ avatar: 'me.png' })),
    invalidateCache: jest.fn(),
    buyLootBox: jest.fn(async () => {}),
    openLootBox: jest.fn(
      async (id: number) => new LootBoxItem({ id, rewardType: 'qel', rewardValue: '3' }),
    ),
  };
  const getConfigs = { execute: jest.fn(async () => configs(options.price ?? { qel: 10 })) };
  const shared = idleScaffold(users);
  const loading: boolean[] = [];
  // Subscribed before the bloc does anything, so the overlay's first switch is recorded too.
  shared.subscribe((s) => loading.push(s.isLoading));
  const bloc = new MainScreenBloc(users, getConfigs).withScaffold(() => shared);
  return { bloc, users, getConfigs, shared, loading };
}

describe('MainScreenBloc.loadData', () => {
  it('fills the home data and the shared balances and avatar, with the overlay around it', async () => {
    const { bloc, shared, loading } = setUp();
    expect(bloc.state.isLoadingData).toBe(true);
    await bloc.loadData();
    expect(bloc.state).toMatchObject({
      isLoadingData: false,
      currentWaterLevel: 300,
      maxWaterLevel: 1000,
    });
    expect(bloc.state.lootBoxPrice?.qel).toBe(10);
    expect(shared.state.avatar).toBe('me.png');
    expect(shared.state.balances?.qel).toBe(20);
    // Only the two ends are checked, so further scaffold changes in between do not break the test.
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });

  it.each(['user', 'configuration'])(
    'switches the overlay off and hands a failed %s fetch to the caller, state unchanged',
    async (which) => {
      const { bloc, users, getConfigs, shared } = setUp();
      const failure = new Error(`${which} failed`);
      (which === 'user' ? users.getUserInfo : getConfigs.execute).mockRejectedValueOnce(failure);
      // `toBe` asks for the very same error object, so wrapping the failure in another error would
      // break this.
      await expect(bloc.loadData()).rejects.toBe(failure);
      expect(shared.state.isLoading).toBe(false);
      // The flag is true from the start, so it staying true means the failed load stored nothing.
      expect(bloc.state.isLoadingData).toBe(true);
    },
  );

  it('keeps the shoe shown before when a reload has no active shoe', async () => {
    const { bloc, users } = setUp();
    const shoe = { id: 9 } as User['activeShoe'];
    users.getUserInfo.mockResolvedValueOnce(user({ activeShoe: shoe }));
    await bloc.loadData();
    // The new water level of 120 proves that the second load was applied, so the shoe was kept on
    // purpose and not because the reload was skipped.
    users.getUserInfo.mockResolvedValueOnce(user({ water: 120 }));
    await bloc.loadData();
    expect(bloc.state.activeShoe).toBe(shoe);
    expect(bloc.state.currentWaterLevel).toBe(120);
  });
});

describe('MainScreenBloc.checkLootBoxPrice', () => {
  // A price equal to the balance counts as affordable. The flavour decides the currency: a price
  // of 0.5 BNB and 7.5 dollars passes on Android, where 0.5 is within 1 BNB, but fails on iOS,
  // where 7.5 is above 7 USDC.
  it.each<[string, Partial<PricesFields>, boolean, PlatformFlavour?]>([
    ['QEL equal to the balance', { qel: 20 }, true],
    ['QEL above the balance', { qel: 20.01 }, false],
    ['BNB within the balance', { bnb: 1 }, true],
    ['BNB on Android, though the dollars would not be covered', { bnb: 0.5, usd: 7.5 }, true],
    ['QOR above the balance', { qor: 6 }, false],
    ['iOS dollars equal to the USDC balance', { bnb: 0.5, usd: 7 }, true, 'ios'],
    ['iOS dollars above the USDC balance', { bnb: 0.5, usd: 7.5 }, false, 'ios'],
  ])('%s gives %p', async (_, price, expected, flavour = 'android') => {
    const { bloc } = setUp({ price });
    await bloc.loadData();
    expect(bloc.checkLootBoxPrice(flavour)).toBe(expected);
  });

  it('is false before anything is loaded', () => {
    expect(setUp().bloc.checkLootBoxPrice('android')).toBe(false);
  });
});

describe('MainScreenBloc loot boxes', () => {
  it('shows a failed purchase with the failure message, then reloads fresh data', async () => {
    const { bloc, users } = setUp();
    users.buyLootBox.mockRejectedValueOnce(new Error('Not enough QEL'));
    const shown: string[] = [];
    await bloc.buyLootBox(async (message) => void shown.push(message));
    expect(shown).toEqual(['Not enough QEL']);
    expect(users.invalidateCache).toHaveBeenCalled();
    // No load ran before the purchase, so false here shows that one completed after the failure.
    expect(bloc.state.isLoadingData).toBe(false);
  });

  it('hands an opened box to the reward dialog and reloads', async () => {
    const { bloc, users, shared } = setUp();
    await bloc.openLootBox(4);
    expect(users.openLootBox).toHaveBeenCalledWith(4);
    expect(shared.state.showLootBoxDialog).toBe(true);
    expect(shared.state.lootBoxItem?.id).toBe(4);
    expect(bloc.state.openedLootBox?.id).toBe(4);
    expect(users.invalidateCache).toHaveBeenCalled();
  });

  // The first opening fails and must release box 4 for another try. Of the three calls started
  // together, the second for box 4 is dropped while box 5 goes through, so the guard works per
  // box. That leaves the calls 4, 4 and 5.
  it('sends one opening for a box tapped again while it opens; a failed opening may be retried', async () => {
    const { bloc, users } = setUp();
    users.openLootBox.mockRejectedValueOnce(new Error('offline'));
    await bloc.openLootBox(4);
    await Promise.all([bloc.openLootBox(4), bloc.openLootBox(4), bloc.openLootBox(5)]);
    expect(users.openLootBox.mock.calls).toEqual([[4], [4], [5]]);
  });

  it.each([
    [
      'buying',
      (bloc: MainScreenBloc, shown: string[]) => bloc.buyLootBox(async (m) => void shown.push(m)),
    ],
    ['opening', (bloc: MainScreenBloc) => bloc.openLootBox(4)],
  ])(
    "a lost reply while %s tells the user as an error toast and shows the backend's balances",
    async (_, act) => {
      jest.useFakeTimers();
      const { bloc, users, shared } = setUp();
      await bloc.loadData();
      // Both rejections are queued although each case uses just one; the mocks are made anew by
      // `setUp`, so the unused one cannot reach the other case.
      users.buyLootBox.mockRejectedValueOnce(new ConnectionLostException('api/lootboxes/buy'));
      users.openLootBox.mockRejectedValueOnce(new ConnectionLostException('api/lootboxes/open'));
      // Set after the first load, which still saw 20 QEL. Finding 12 later therefore proves a
      // fresh fetch, needed because a lost reply does not tell whether the backend carried out the
      // request.
      users.getUserInfo.mockResolvedValue(user({ qel: 12 }));
      const shown: string[] = [];
      await act(bloc, shown);
      // A lost connection goes to the toast alone; the purchase's own error callback must stay
      // silent, or the user would be told twice.
      expect(shown).toEqual([]);
      expect(shared.state).toMatchObject({
        showToast: true,
        isErrorToast: true,
        toastMessage: CONNECTION_LOST_MESSAGE,
        showLootBoxDialog: false,
      });
      expect(users.invalidateCache).toHaveBeenCalled();
      expect(bloc.state.user?.balances.qel).toBe(12);
      expect(shared.state.balances?.qel).toBe(12);
      jest.useRealTimers();
    },
  );

  it('shows and changes nothing when opening fails', async () => {
    const { bloc, users, shared } = setUp();
    users.openLootBox.mockRejectedValueOnce(new Error('not yet'));
    await bloc.openLootBox(4);
    expect(shared.state.showLootBoxDialog).toBe(false);
    expect(bloc.state.openedLootBox).toBeUndefined();
    // Unlike a lost reply, an ordinary refusal triggers no reload. `setUp` loads nothing itself,
    // so a single fetch would already fail this.
    expect(users.getUserInfo).not.toHaveBeenCalled();
  });
});
