/*
 * Tests the tab frame together with the real home and market blocs, over a user service held in
 * memory. setUp builds the services and one shared scaffold bloc, renderFrame mounts them and
 * waits for the first load, and the tests then press controls and check the screen or the calls
 * received. Buying or opening a box replaces the stored user, so a changed row proves that the
 * screen has read it again. The clock stands still, which makes the countdown texts exact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { idleScaffold } from '@/test_utils/scaffold';
import { BackendException } from '@/data/exceptions/backend_exception';
import { AttributesType } from '@/domain/models/attributes_type';
import { Balances } from '@/domain/models/balances';
import { LootBoxItem } from '@/domain/models/loot_box_item';
import { SocksItem } from '@/domain/models/socks_item';
import type { User } from '@/domain/models/user';
import type { PlatformFlavour } from '@/platform/flavour/flavour';
import { WaterItem } from '@/domain/models/water_item';
import { configs as testConfigs, shoe } from '@/test_utils/records';
import {
  boxOpeningIn,
  homeUser,
  prices,
  Translated,
} from '@/presentation/ui/mainScreen/home_fixtures';
import { MainScreenBloc } from '@/presentation/ui/mainScreen/main_screen_bloc';
import { marketParts } from '@/presentation/ui/market/market_fixtures';
import { BlocValueProvider } from '@/presentation/common/bloc/bloc_provider';
import { appDialogs, DialogHost } from '@/presentation/common/dialogs/dialog_host';
import { MainPages } from '@/presentation/common/primary_scaffold/bloc/main_pages';
import { PrimaryScaffoldBloc } from '@/presentation/common/primary_scaffold/bloc/primary_scaffold_bloc';
import { rewardTexts } from '@/presentation/common/primary_scaffold/loot_box_reward_dialog';
import { PrimaryScaffold, type PrimaryScaffoldServices } from './primary_scaffold';

// The player is replaced by a component that draws nothing, so no native video module is needed.
jest.mock('@/platform/video/looping_video_adapter', () => ({
  LoopingVideo: () => null,
}));
// The inventory tab has tests of its own; here it stands in empty.
jest.mock('@/presentation/ui/inventory/screens/inventory_screen', () => ({
  InventoryScreen: () => null,
}));
// Everything this frame reaches comes in through its services here.

const now = new Date(Date.UTC(2024, 4, 1, 12, 0, 0));
/**
 * One hour in milliseconds, the unit in which boxOpeningIn takes its offsets here.
 */
const hour = 3_600_000;

/** A backend in memory behind the home holder's two services. */
function setUp(
  options: {
    /**
     * These fields are spread last over the defaults, so even an explicit undefined counts: that
     * is how a test removes the active shoe.
     */
    user?: Partial<ConstructorParameters<typeof User>[0]>;
    /**
     * In QEL. Left out, the configuration carries no loot box price at all.
     */
    price?: number;
    flavour?: PlatformFlavour;
  } = {},
) {
  // Reassigned by the two box calls below and read afresh at each getUserInfo. The first box
  // opened an hour ago and the second opens in 2 hours 5 minutes; the balance of 100 lies between
  // the prices 50 and 150 used in the tests.
  let user = homeUser({
    activeShoe: shoe({ name: 'Home Walker Shoe', isActive: true }),
    balances: new Balances(0, 100, 0, 0),
    level: 4,
    lootBoxes: [boxOpeningIn(31, now, -hour), boxOpeningIn(32, now, 2 * hour + 5 * 60_000)],
    ...options.user,
  });
  const users = {
    getUserInfo: jest.fn(async () => user),
    invalidateCache: jest.fn(),
    buyLootBox: jest.fn(async () => {
      // The bought box opens in an hour, so it can be told from the other two by its countdown.
      user = homeUser({ ...user, lootBoxes: [...user.lootBoxes, boxOpeningIn(33, now, hour)] });
    }),
    openLootBox: jest.fn(async (id: number) => {
      // Opening takes the box out of the stored user and returns a fixed reward of 15 tokens.
      user = homeUser({ ...user, lootBoxes: user.lootBoxes.filter((b) => b.id !== id) });
      return new LootBoxItem({ id, rewardType: 'qel', rewardValue: '15' });
    }),
  };
  const configs = testConfigs({
    lootBoxPrice: options.price === undefined ? undefined : prices({ qel: options.price }),
  });
  const getConfigs = { execute: jest.fn(async () => configs) };
  // The home bloc, the market bloc and the provider all get this one scaffold bloc, so a loading
  // state set on it reaches the frame.
  const shared = idleScaffold(users);
  const homes: MainScreenBloc[] = [];
  const services: PrimaryScaffoldServices = {
    navigation: {
      navigateTo: jest.fn(async () => undefined),
      navigateToByReplaceAll: jest.fn(async () => undefined),
    },
    // Keeps each home bloc that is made, so a test can count them and see whether an old one was
    // closed.
    newMainScreenBloc: () => {
      const home = new MainScreenBloc(users, getConfigs).withScaffold(() => shared);
      homes.push(home);
      return home;
    },
    reportError: jest.fn(),
    newMarketBloc: () => marketParts().bloc.withScaffold(() => shared),
  };
  // DialogHost stands beside the frame because the dialogs are drawn there and not inside the
  // tabs. The function can be called again for a rerender with the same services.
  const view = (initialPage?: MainPages) => (
    <Translated flavour={options.flavour}>
      <BlocValueProvider type={PrimaryScaffoldBloc} value={shared}>
        <PrimaryScaffold initialPage={initialPage} services={services} />
        <DialogHost />
      </BlocValueProvider>
    </Translated>
  );
  return { users, shared, services, homes, view };
}

async function renderFrame(setup: ReturnType<typeof setUp>, initialPage?: MainPages) {
  render(setup.view(initialPage));
  // The empty act lets the pending promises of the first load settle before a test looks at the
  // screen.
  await act(async () => {});
  return setup;
}

beforeEach(() => {
  // Time is fixed at now, and no test moves it. nextTick and setImmediate stay real so that
  // awaited work can still finish.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  // appDialogs is shared by the whole module, so a dialog left open would show up in the next
  // test. Closing it changes mounted components and therefore needs act.
  act(() => appDialogs.closeAll());
  jest.useRealTimers();
});

describe('the tab frame', () => {
  it('shows "GO" on the home tab only, and builds the home tab anew each time it is chosen', async () => {
    const { services, homes } = await renderFrame(setUp({ price: 50 }));
    expect(screen.getByTestId('go-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('go-button'));
    expect(services.navigation.navigateTo).toHaveBeenCalledWith('/startrunScreen');

    fireEvent.press(screen.getByTestId(`nav-tab-${MainPages.market}`));
    expect(screen.queryByTestId('go-button')).toBeNull();
    expect(screen.getByText('MARKET')).toBeTruthy();
    expect(screen.queryByTestId('main-screen')).toBeNull();
    fireEvent.press(screen.getByTestId(`nav-tab-${MainPages.inventory}`));
    expect(screen.getByText('INVENTORY')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`nav-tab-${MainPages.main}`));
    await act(async () => {});
    expect(screen.getByTestId('go-button')).toBeTruthy();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    // One bloc came from the first render and one from the return to the tab. The first must be
    // closed, or each visit would leave a live bloc behind.
    expect(homes).toHaveLength(2);
    expect(homes[0]!.isClosed).toBe(true);
  });

  // Covers the lock on "GO" in three states: held while the navigation promise is open, released
  // when it resolves, and released when it rejects.
  it('opens one run for a double tap on "GO"; the next tap works once that run screen is gone', async () => {
    const { services } = await renderFrame(setUp());
    const navigateTo = jest.mocked(services.navigation.navigateTo);
    let runScreenGone!: () => void;
    // Keeps the promise open until the test calls runScreenGone, as if the run screen were still
    // showing. The variable is filled as soon as navigateTo is called, so a press has to come
    // first.
    navigateTo.mockImplementationOnce(
      () => new Promise((resolve) => (runScreenGone = () => resolve(undefined))),
    );
    fireEvent.press(screen.getByTestId('go-button'));
    fireEvent.press(screen.getByTestId('go-button'));
    expect(navigateTo).toHaveBeenCalledTimes(1);

    await act(async () => runScreenGone());
    // The failed navigation must be reported and must not leave the button locked.
    navigateTo.mockRejectedValueOnce(new Error('no navigator yet'));
    fireEvent.press(screen.getByTestId('go-button'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('go-button'));
    // The first tap, the rejected one and the last one; the second half of the double tap never
    // got through.
    expect(navigateTo).toHaveBeenCalledTimes(3);
    expect(services.reportError).toHaveBeenCalledTimes(1);
  });

  it('applies its initial page once; later rebuilds keep the tab the user chose', async () => {
    const setup = await renderFrame(setUp(), MainPages.market);
    expect(screen.getByText('MARKET')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`nav-tab-${MainPages.main}`));
    // The rerender passes the market page again while the user is on the home tab; the frame must
    // not jump back.
    screen.rerender(setup.view(MainPages.market));
    await act(async () => {});
    expect(screen.getByTestId('go-button')).toBeTruthy();
  });

  test.each([
    ['', 'profile-button'],
    ['https://pics.test/me.png', 'profile-avatar'],
  ])('avatar %j shows the %s, which opens the profile', async (avatar, testID) => {
    // Either picture leads to the same route, so only the control that is shown differs between
    // the rows.
    const { services } = await renderFrame(setUp({ user: { avatar } }));
    fireEvent.press(screen.getByTestId(testID));
    expect(services.navigation.navigateTo).toHaveBeenCalledWith('/profileScreen');
  });
});

describe('the home tab', () => {
  // The expected texts follow from setUp: the box that opened an hour ago is ready, the one 2
  // hours 5 minutes away reads "2:05 h", and a price of 50 gets one decimal.
  it('shows the active shoe, the countdowns, the water and the level', async () => {
    await renderFrame(setUp({ price: 50 }));
    expect(screen.getByTestId('active-shoe')).toBeTruthy();
    expect(screen.getByText('Jetzt öffnen')).toBeTruthy();
    expect(screen.getByText('2:05 h')).toBeTruthy();
    expect(screen.getByText('50.0 QEL')).toBeTruthy();
    expect(screen.getByText('400 / 1000 ml')).toBeTruthy();
    expect(screen.getByTestId('level-current')).toHaveTextContent('St 4');
  });

  it('shows the empty card without an active shoe; it opens the market tab anew', async () => {
    const { services } = await renderFrame(setUp({ user: { activeShoe: undefined } }));
    expect(screen.getByText('Inventory empty')).toBeTruthy();
    // The pattern matches an empty text alone: without an active shoe no level is shown, though
    // the user still has level 4.
    expect(screen.getByTestId('level-current')).toHaveTextContent(/^$/);
    fireEvent.press(screen.getByText('Go to market'));
    expect(services.navigation.navigateToByReplaceAll).toHaveBeenCalledWith('/', {
      arguments: expect.objectContaining({ initialPage: MainPages.market }),
    });
  });

  it('opens a box and shows its reward over the frame until "Continue"', async () => {
    const { users, shared } = await renderFrame(setUp());
    // The first place in the row is box 31, the one that is already open.
    fireEvent.press(screen.getByTestId('loot-box-0'));
    await act(async () => {});
    expect(users.openLootBox).toHaveBeenCalledWith(31);
    const dialog = within(screen.getByTestId('reward-dialog'));
    expect(dialog.getByText('You got')).toBeTruthy();
    expect(dialog.getByText('Tokens')).toBeTruthy();
    expect(dialog.getByText('+15')).toBeTruthy();
    // The opened box has left the row.
    expect(screen.queryByText('Jetzt öffnen')).toBeNull();

    // The overlay may stand in front of the dialog.
    act(() => shared.setLoading(true));
    // The loading overlay must not close or replace the dialog; both are on screen together.
    expect(screen.getByTestId('reward-dialog')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => shared.setLoading(false));

    fireEvent.press(screen.getByTestId('reward-continue'));
    expect(screen.queryByTestId('reward-dialog')).toBeNull();
  });
});

describe('buying a loot box', () => {
  it('buys once per "Confirm", reloads the row, then closes the buy dialog', async () => {
    const { users } = await renderFrame(setUp({ price: 50 }));
    fireEvent.press(screen.getByTestId('loot-box-get-now'));
    expect(screen.getByTestId('buy-dialog')).toBeTruthy();
    expect(screen.getByTestId('buy-price-amount')).toHaveTextContent('50.0');
    fireEvent.press(screen.getByTestId('buy-confirm'));
    // Checked before anything is awaited, while the purchase is still under way. The second press
    // therefore falls into the busy state and must not buy again.
    expect(screen.getByTestId('buy-confirm-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('buy-confirm'));
    await act(async () => {});
    expect(users.buyLootBox).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
    // This is the countdown of the new box 33, which appears only if the user was loaded again
    // after the purchase.
    expect(screen.getByText('1:00 h')).toBeTruthy();
  });

  it('shows a failed purchase in an error dialog over the buy dialog', async () => {
    const setup = setUp({ price: 50 });
    // Only the next purchase fails; it is set before rendering, and the fake would work normally
    // afterwards.
    setup.users.buyLootBox.mockRejectedValueOnce(
      new BackendException('not_enough', 'Not enough QEL on your account.'),
    );
    await renderFrame(setup);
    fireEvent.press(screen.getByTestId('loot-box-get-now'));
    fireEvent.press(screen.getByTestId('buy-confirm'));
    await act(async () => {});
    expect(screen.getByText('Not enough QEL on your account.')).toBeTruthy();
    // The error lies over the buy dialog, which stays until "OK" closes both.
    expect(screen.getByTestId('buy-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
    // A failed purchase must also drop the cached user data.
    expect(setup.users.invalidateCache).toHaveBeenCalled();
  });

  // The columns are the case, the price, the amount shown, the platform and whether a transfer is
  // offered. A missing price shows 0.00 and still counts as not affordable despite the balance of
  // 100. On iOS the transfer button is absent.
  test.each<[string, number | undefined, string, PlatformFlavour, boolean]>([
    ['a price above the balance', 150, '150.0', 'android', true],
    ['no configured price', undefined, '0.00', 'android', true],
    ['a price above the balance on iOS', 150, '150.0', 'ios', false],
  ])('shows the insufficient-funds dialog for %s', async (_, price, amount, flavour, transfer) => {
    const { services, users } = await renderFrame(setUp({ price, flavour }));
    fireEvent.press(screen.getByTestId('loot-box-get-now'));
    expect(screen.getByTestId('insufficient-funds-dialog')).toBeTruthy();
    expect(screen.getByTestId('insufficient-funds-amount')).toHaveTextContent(amount);
    // Compares the button's presence with the flag, so one check covers both platforms.
    expect(screen.queryByTestId('insufficient-funds-transfer') !== null).toBe(transfer);
    if (transfer) {
      fireEvent.press(screen.getByTestId('insufficient-funds-transfer'));
      expect(services.navigation.navigateTo).toHaveBeenCalledWith('/spendingWalletScreen');
    } else {
      fireEvent.press(screen.getByTestId('insufficient-funds-cancel'));
    }
    // Both ways out, transfer and cancel, must close the dialog, and neither may start a purchase.
    expect(screen.queryByTestId('insufficient-funds-dialog')).toBeNull();
    expect(users.buyLootBox).not.toHaveBeenCalled();
  });
});

describe('the reward texts', () => {
  // The quantity of 2 differs from the rewardValue of 1 in the table, so "+2" shows that water is
  // counted by its quantity.
  const water = new WaterItem({ id: 1, capacity: 200, quantity: 2, image: 'https://w.png' });
  const sock = new SocksItem({ id: 2, type: AttributesType.karma, value: '1.5', quantity: 1 });
  // Tokens take their count from rewardValue, water and socks from the item with its capacity or
  // percentage as the line. A type without details keeps its own name as the heading and leaves
  // the rest empty.
  test.each([
    ['tokens', { rewardType: 'qel', rewardValue: '15' }, ['Tokens', 'QEL', '+15']],
    ['water', { rewardType: 'water', rewardValue: '1', water }, ['water', '200 ml', '+2']],
    ['a sock', { rewardType: 'socks', rewardValue: '1', socks: sock }, ['socks', '+1.5%', '+1']],
    ['nothing known', { rewardType: 'shoes' }, ['shoes', '', '']],
  ])('for %s', (_, fields, [heading, line, count]) => {
    const box = new LootBoxItem({ id: 9, ...fields });
    // The translator passed in returns its input, so the English keys themselves are compared.
    expect(rewardTexts(box, (english) => english)).toEqual({ heading, line, count });
  });
});
