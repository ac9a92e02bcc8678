/*
 * Renders the app root with hand-made deps and checks which route, holder calls and store
 * subscription follow from a stored token, the device a run was started on and the platform
 * flavour. The router, fonts, sign-in screen and safe-area library are mocked, so a route shows up
 * as plain text such as "route /login", while the navigation container, navigation service and
 * home holder are real. setUp returns the deps together with the same mocks and holders the app
 * will use. start renders and lets pending promises settle before a test looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { idleScaffold } from '@/test_utils/scaffold';
import { StrictMode } from 'react';
import { NavigationService } from '../common/router/navigation_service';
import { Balances } from '../domain/models/balances';
import { DeviceInfo } from '../domain/models/device_info';
import { SimulatedStorePurchases } from '../platform/store_purchases/store_purchases';
import { activity, user as testUser } from '../test_utils/records';
import { MainScreenBloc } from './ui/mainScreen/main_screen_bloc';
import { MyApp, type MyAppDeps } from './my_app';

// The routes' own screens are other views; the root only picks the route.
jest.mock('../common/router/router', () => {
  // Jest hoists this factory above the imports, so it has to fetch the modules it needs itself.
  const { Text } = jest.requireActual('react-native');
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const Stack = createNativeStackNavigator();
  const page = (name: string) => () => <Text>{`route ${name}`}</Text>;
  return {
    // The initial route is passed through unchanged, so the text on screen tells which one the
    // root picked.
    AppRoutes: ({ initialRouteName }: { initialRouteName: string }) => (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {['/', '/login', '/startrunScreen'].map((name) => (
          <Stack.Screen key={name} name={name} component={page(name)} />
        ))}
      </Stack.Navigator>
    ),
  };
});
// Until the fonts are ready MyApp draws only its blank view, and no route text would ever be
// found.
jest.mock('./theme/use_app_fonts', () => ({ useAppFonts: () => true }));
// Pressing the text calls onSignedIn, the one step by which the root leaves a sign-in shown
// without a navigator.
jest.mock('./ui/loginScreen/login_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LoginScreen: ({ onSignedIn }: { onSignedIn?: () => void }) => (
      <Text onPress={onSignedIn}>sign-in without navigator</Text>
    ),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The avatar is read back from the shared holder to prove that the refreshed user arrived there.
 */
const user = testUser({
  avatar: 'me.png',
  currentWaterLevel: 0,
  maxWaterLevel: 0,
  balances: new Balances(0, 4, 0, 0),
});

function activityOn(deviceId: string | undefined) {
  return activity({ device: new DeviceInfo({ id: deviceId }) });
}

/**
 * token answers the login check, and runOn is the device id of the started activity. Leaving runOn
 * out makes the activity lookup fail.
 */
function setUp(options: { token: boolean; flavour?: 'ios' | 'android'; runOn?: string }) {
  const users = {
    invalidateCache: jest.fn(),
    getUserInfo: jest.fn(async () => user),
    buyLootBox: jest.fn(),
    openLootBox: jest.fn(),
  };
  const shared = idleScaffold(users);
  // Records each home holder the app asks for, so the length shows how often one was built.
  const homes: MainScreenBloc[] = [];
  const store = new SimulatedStorePurchases();
  const listener = { onUpdates: jest.fn(async () => {}) };
  const log = jest.fn();
  const deps: MyAppDeps = {
    primaryScaffold: () => shared,
    newMainScreenBloc: () => {
      const home = new MainScreenBloc(users, { execute: jest.fn() });
      // The root chains catch onto loadData, so the stub has to return a promise; a resolved one
      // also keeps the home screen from fetching.
      jest.spyOn(home, 'loadData').mockResolvedValue();
      homes.push(home);
      return home;
    },
    getLoginStatus: async () => options.token,
    getActivity: async () => {
      if (options.runOn === undefined) throw new Error('no started activity');
      return activityOn(options.runOn);
    },
    // The id a run's device must equal to count as left running here.
    deviceInfo: async () => new DeviceInfo({ id: 'this-phone' }),
    navigationService: new NavigationService({ d: () => {}, i: () => {}, w: () => {} }),
    translations: { version: 0, subscribe: () => () => {}, getText: (key: string) => key },
    flavour: () => options.flavour ?? 'android',
    storePurchases: store,
    purchaseListener: () => listener,
    crashReporter: { captureException: async () => {} },
    log,
  };
  return { deps, shared, users, homes, store, listener, log };
}

async function start(deps: MyAppDeps) {
  render(<MyApp deps={deps} />);
  // The empty async act lets the login check, the effects it triggers and the activity lookup run
  // to their end.
  await act(async () => {});
}

describe('MyApp', () => {
  it('starts on the tab frame with a stored token, refreshing the user and the home data', async () => {
    const { deps, users, homes, shared } = setUp({ token: true });
    await start(deps);
    expect(screen.getByText('route /')).toBeTruthy();
    expect(users.getUserInfo).toHaveBeenCalled();
    expect(shared.state.avatar).toBe('me.png');
    expect(homes[0]!.loadData).toHaveBeenCalled();
  });

  it('under StrictMode a signed-in start does its work once', async () => {
    const { deps, users, homes } = setUp({ token: true, runOn: 'this-phone' });
    // The plain function from setUp counts nothing, so it is wrapped here to show that the effect
    // run twice by StrictMode asks once.
    const getActivity = jest.fn(deps.getActivity);
    const navigateTo = jest.spyOn(deps.navigationService, 'navigateTo');
    render(
      <StrictMode>
        <MyApp deps={{ ...deps, getActivity }} />
      </StrictMode>,
    );
    await act(async () => {});
    expect(screen.getByText('route /startrunScreen')).toBeTruthy();
    expect(users.getUserInfo).toHaveBeenCalledTimes(1);
    expect(homes).toHaveLength(1);
    expect(homes[0]!.loadData).toHaveBeenCalledTimes(1);
    // StrictMode also runs effect cleanups once on mount, and the holder has to come through that
    // still open.
    expect(homes[0]!.isClosed).toBe(false);
    expect(getActivity).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  it('draws the start route at once from the status read at start-up, and asks again when relaunched', async () => {
    const { deps } = setUp({ token: false });
    // The stored status says signed out while the start-up status says signed in, so the route on
    // screen reveals which of the two was used.
    const getLoginStatus = jest.fn(async () => false);
    let atStart: boolean | undefined = true;
    const withStart: MyAppDeps = {
      ...deps,
      getLoginStatus,
      // Gives true to the first launch and undefined to the next, which sends the root to
      // getLoginStatus.
      takeStartLoginStatus: () => {
        const known = atStart;
        atStart = undefined;
        return known;
      },
    };
    const first = render(<MyApp deps={withStart} />);
    // No blank pass: the tab frame is there in the first render.
    expect(screen.getByText('route /')).toBeTruthy();
    expect(getLoginStatus).not.toHaveBeenCalled();
    first.unmount();
    // A relaunch within the page reads the stored status again.
    await start(withStart);
    expect(getLoginStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('route /login')).toBeTruthy();
  });

  it('shows the sign-in of a signed-out start before any navigator, and the tab frame once signed in', async () => {
    const { deps, users, homes } = setUp({ token: false });
    await start({ ...deps, signInBeforeNavigator: true });
    expect(screen.getByText('sign-in without navigator')).toBeTruthy();
    expect(screen.queryByText('route /login')).toBeNull();
    // Stronger than the missing login route: the navigation container itself has not been mounted.
    expect(deps.navigationService.navigatorKey.isReady()).toBe(false);
    fireEvent.press(screen.getByText('sign-in without navigator'));
    await act(async () => {});
    expect(screen.getByText('route /')).toBeTruthy();
    expect(screen.queryByText('sign-in without navigator')).toBeNull();
    // As after a sign-in inside the navigator: the home screen loads its own data.
    expect(users.getUserInfo).not.toHaveBeenCalled();
    // The holder's provider sits above the switch from sign-in to navigator, so signing in keeps
    // the first holder instead of building a second.
    expect(homes).toHaveLength(1);
  });

  it('starts signed in on the tab frame even where a signed-out start skips the navigator', async () => {
    const { deps } = setUp({ token: true });
    await start({ ...deps, signInBeforeNavigator: true });
    expect(screen.getByText('route /')).toBeTruthy();
    expect(screen.queryByText('sign-in without navigator')).toBeNull();
  });

  it('starts on sign-in without a token, asking the backend nothing', async () => {
    // The run belongs to this device on purpose: if the activity were looked up despite the
    // missing token, the run screen would open.
    const { deps, users, homes, log } = setUp({ token: false, runOn: 'this-phone' });
    await start(deps);
    expect(screen.getByText('route /login')).toBeTruthy();
    expect(users.getUserInfo).not.toHaveBeenCalled();
    expect(homes[0]!.loadData).not.toHaveBeenCalled();
    expect(screen.queryByText('route /startrunScreen')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['this device', 'this-phone', true],
    ['another device', 'other-phone', false],
  ])('a run started on %s opens the run screen: %p', async (_, runOn, opens) => {
    const { deps } = setUp({ token: true, runOn });
    await start(deps);
    expect(screen.queryByText('route /startrunScreen') !== null).toBe(opens);
  });

  it('writes a failed running-activity check to the console and stays', async () => {
    const { deps, log } = setUp({ token: true });
    await start(deps);
    // With no runOn the lookup throws, and the root logs the error's string form after the word
    // "exception".
    expect(log).toHaveBeenCalledWith('exception Error: no started activity');
    expect(screen.getByText('route /')).toBeTruthy();
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s listens to the store %p times', async (flavour, listeners) => {
    const { deps, store, listener } = setUp({ token: true, flavour });
    await start(deps);
    expect(store.listenerCount).toBe(listeners);
    if (listeners) {
      // Sent without waiting in between, so the update has to reach the listener within the emit
      // call.
      store.emit([
        {
          productId: 'p',
          status: 'purchased',
          verificationData: '',
          pendingCompletePurchase: true,
        },
      ]);
      expect(listener.onUpdates).toHaveBeenCalledTimes(1);
    }
  });
});
