import { NavigationContainer } from '@react-navigation/native';
import { AppServicesProvider } from '../../presentation/common/services/app_services';
import { injector } from '../app_injector';
import { act, render, screen } from '@testing-library/react-native';
import { ShoeMintStatus } from '../../domain/models/shoe_mint_status';
import { ShoesItem } from '../../domain/models/shoes_item';
import { ShoesRarity } from '../../domain/models/shoes_rarity';
import { ShoesType } from '../../domain/models/shoes_type';
import { SocksItem } from '../../domain/models/socks_item';
import type { Logger } from '../../domain/providers/logger';
import { MainPages } from '../../presentation/common/primary_scaffold/bloc/main_pages';
import { NavigationService } from './navigation_service';
import {
  CountdownTimerScreenArguments,
  MintingScreenArguments,
  PrimaryScaffoldArguments,
  ShoeBuyScreenArguments,
  ShoesViewScreenArguments,
  TransferScreenArguments,
  WalletScreenArguments,
  WexPayScreenArguments,
} from './route_arguments';
import { AppRoutes, routeNames, type RouteName } from './router';

// Screens with tests of their own stand in here as the plain page of their name
// (most would start loading at once).
function mockStandIn(title: string) {
  return jest
    .requireActual<typeof import('../../test_utils/placeholder_screen')>(
      '../../test_utils/placeholder_screen',
    )
    .placeholderScreen(title);
}
jest.mock('../../presentation/ui/primaryScaffold/primary_scaffold', () => ({
  PrimaryScaffold: mockStandIn('PrimaryScaffold'),
}));
jest.mock('../../presentation/ui/startRun/screens/start_run_route_screen', () => ({
  StartRunRouteScreen: mockStandIn('StartRunScreen'),
}));
jest.mock('../../presentation/ui/waterScreen/screens/water_screen', () => ({
  WaterRouteScreen: mockStandIn('WaterScreen'),
}));
jest.mock('../../presentation/ui/countdowntimer/countdown_timer_screen', () => ({
  CountdownTimerScreen: mockStandIn('CountdownTimerScreen'),
}));
jest.mock('../../presentation/ui/profileScreen/profile_screen', () => ({
  ProfileScreen: mockStandIn('ProfileScreen'),
}));
jest.mock('../../presentation/ui/statisticsScreen/statistics_screen', () => ({
  StatisticsScreen: mockStandIn('StatisticsScreen'),
}));
jest.mock('../../presentation/ui/activeShoeSelection/active_shoe_selection_screen', () => ({
  ActiveShoeSelectionScreen: mockStandIn('ActiveShoeSelectionScreen'),
}));
jest.mock('../../presentation/ui/shoesView/screens/shoes_view_screen', () => ({
  ShoesViewScreen: mockStandIn('ShoesViewScreen'),
}));
jest.mock('../../presentation/ui/minting/screens/minting_screen', () => ({
  MintingScreen: mockStandIn('MintingScreen'),
}));
jest.mock('../../presentation/ui/spendingWalletScreen/screens/spending_wallet_screen', () => ({
  SpendingWalletScreen: mockStandIn('SpendingWalletScreen'),
}));
jest.mock('../../presentation/ui/transferScreen/screens/transfer_screen', () => ({
  TransferScreen: mockStandIn('TransferScreen'),
}));
jest.mock('../../presentation/ui/transferScreen/screens/transfer_external_screen', () => ({
  TransferExternalScreen: mockStandIn('TransferExternalScreen'),
}));
// The wallet screens load from the backend as they open.
jest.mock('../../presentation/ui/walletScreen/wallet_screen', () => ({
  WalletScreen: mockStandIn('WalletScreen'),
}));
jest.mock('../../presentation/ui/createWallet/create_wallet_screen', () => ({
  CreateWalletScreen: mockStandIn('CreateWalletScreen'),
}));
jest.mock('../../presentation/ui/createWallet/import_wallet_screen', () => ({
  ImportWalletScreen: mockStandIn('ImportWalletScreen'),
}));
jest.mock('../../presentation/ui/createWallet/update_passcode_screen', () => ({
  UpdatePasscodeScreen: mockStandIn('UpdatePasscodeScreen'),
}));
jest.mock('../../presentation/ui/market/screens/shoe_buy_screen', () => ({
  ShoeBuyScreen: mockStandIn('ShoeBuyScreen'),
}));
jest.mock('../../presentation/ui/wexpay/wex_pay_screen', () => ({
  WexPayScreen: mockStandIn('WexPayScreen'),
}));

const logger: Logger = { d: () => {}, i: () => {}, w: () => {} };

const shoe = new ShoesItem({
  id: 7,
  rarity: ShoesRarity.rare,
  type: ShoesType.jogger,
  mintStatus: ShoeMintStatus.minted,
  isActive: false,
  isSocks1Unlocked: true,
  isSocks2Unlocked: false,
  isSocks3Unlocked: false,
});
const sock = new SocksItem({ id: 3 });

// The screen of each route, and an argument it accepts.
const routes: [RouteName, string, object | undefined][] = [
  ['/', 'PrimaryScaffold', undefined],
  ['/login', 'Your Email Address', undefined],
  ['/waterScreen', 'WaterScreen', undefined],
  ['/spendingWalletScreen', 'SpendingWalletScreen', new WalletScreenArguments(true)],
  ['/walletScreen', 'WalletScreen', undefined],
  ['/transferScreen', 'TransferScreen', new TransferScreenArguments(shoe, true)],
  ['/transferExternalScreen', 'TransferExternalScreen', undefined],
  ['/createWalletScreen', 'CreateWalletScreen', undefined],
  ['/importWalletScreen', 'ImportWalletScreen', undefined],
  ['/updatePasscodeScreen', 'UpdatePasscodeScreen', undefined],
  ['/startrunScreen', 'StartRunScreen', undefined],
  ['/profileScreen', 'ProfileScreen', undefined],
  ['/statisticsScreen', 'StatisticsScreen', undefined],
  ['/countdownTimerScreen', 'CountdownTimerScreen', new CountdownTimerScreenArguments('')],
  ['/shoesViewScreen', 'ShoesViewScreen', new ShoesViewScreenArguments(shoe, [sock], null)],
  ['/mintingScreen', 'MintingScreen', new MintingScreenArguments([shoe])],
  ['/shoeBuyScreen', 'ShoeBuyScreen', new ShoeBuyScreenArguments(shoe, 1)],
  ['/activeShoeSelectionScreen', 'ActiveShoeSelectionScreen', undefined],
  ['/wexPayScreen', 'WexPayScreen', new WexPayScreenArguments('https://pay.example/1')],
];

function showRoutes(initialRouteName: RouteName = '/login') {
  const navigation = new NavigationService(logger);
  render(
    <AppServicesProvider services={injector()}>
      <NavigationContainer ref={navigation.navigatorKey}>
        <AppRoutes initialRouteName={initialRouteName} />
      </NavigationContainer>
    </AppServicesProvider>,
  );
  const stack = () => navigation.navigatorKey.getRootState()?.routes.map((route) => route.name);
  return { navigation, stack };
}

describe('route table', () => {
  it('covers every route name', () => {
    expect(routes.map(([name]) => name).sort()).toEqual([...routeNames].sort());
  });

  it.each(routes)(
    '%s opens %s, with params the navigation state can keep',
    (name, title, argument) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { navigation } = showRoutes(name === '/login' ? '/' : '/login');
      act(() => {
        void navigation.navigateTo(name, { arguments: argument });
      });
      expect(screen.getByText(title)).toBeTruthy();
      // A holder or a function in the params would make the state unserialisable.
      expect(warn.mock.calls.flat().join('\n')).not.toMatch(/Non-serializable/);
      warn.mockRestore();
    },
  );

  it('hands the screens the values of their records', () => {
    const { navigation } = showRoutes();
    act(() => {
      void navigation.navigateTo('/walletScreen', { arguments: new WalletScreenArguments(null) });
    });
    expect(screen.getByText('fromAppBar: false')).toBeTruthy();
    act(() => {
      void navigation.navigateTo('/', {
        arguments: new PrimaryScaffoldArguments(MainPages.market),
      });
    });
    expect(screen.getByText(`initialPage: ${MainPages.market}`)).toBeTruthy();
    act(() => {
      void navigation.navigateTo('/countdownTimerScreen', {
        arguments: new CountdownTimerScreenArguments('https://img.example/shoe.png'),
      });
    });
    expect(screen.getByText('imageUrl: https://img.example/shoe.png')).toBeTruthy();
  });

  it.each(['/Login', '/nowhere', 'NoPath'])(
    'an unknown name %s shows "No path for " and the name',
    (name) => {
      const { navigation } = showRoutes();
      act(() => {
        void navigation.navigateTo(name);
      });
      expect(screen.getByText(`No path for ${name}`)).toBeTruthy();
    },
  );

  it('an unknown name also works as the only route after a reset', () => {
    const { navigation, stack } = showRoutes();
    act(() => {
      void navigation.navigateToByReplaceAll('/gone');
    });
    expect(screen.getByText('No path for /gone')).toBeTruthy();
    expect(stack()).toHaveLength(1);
  });

  it.each([
    ['a required argument missing', '/mintingScreen', undefined],
    ['a required argument of another record', '/wexPayScreen', new WalletScreenArguments(true)],
    ['a plain object in place of the record', '/countdownTimerScreen', { imageUrl: '' }],
    ['an optional argument of another record', '/walletScreen', new MintingScreenArguments([])],
    ['an argument for a route that takes none', '/login', new WalletScreenArguments(true)],
  ])('%s fails the navigation and shows nothing new', (_case, name, argument) => {
    const { navigation, stack } = showRoutes('/');
    expect(() => navigation.navigateTo(name, { arguments: argument })).toThrow(TypeError);
    expect(stack()).toEqual(['/']);
    expect(screen.getByText('PrimaryScaffold')).toBeTruthy();
  });

  it('opens a new screen at each push, so every wallet flow starts afresh', () => {
    const { navigation, stack } = showRoutes();
    act(() => {
      void navigation.navigateTo('/createWalletScreen');
      void navigation.navigateTo('/createWalletScreen');
    });
    const keys = navigation.navigatorKey.getRootState()?.routes.map((route) => route.key) ?? [];
    expect(stack()).toEqual(['/login', '/createWalletScreen', '/createWalletScreen']);
    expect(new Set(keys).size).toBe(3);
  });
});
