// The development build runs under StrictMode, which calls initializers twice
// and runs a new view's effects twice at once: the sign-in and a run's start
// must still do their work once (the app's start is checked in my_app.test.tsx).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import type { Token } from '../common/injector/injector';
import { Tokens } from '../common/tokens';
import { VerificationResponse } from '../domain/models/verification_response';
import { fixedCapture } from '../platform/view_capture/view_capture';
import { MemoryDocumentFiles } from '../platform/document_files/document_files';
import { RecordingShareSheet } from '../platform/share_sheet/share_sheet';
import { appDialogs, DialogHost } from './common/dialogs/dialog_host';
import { AppServicesProvider } from './common/services/app_services';
import { LoginScreen } from './ui/loginScreen/login_screen';
import { LoginScreenBloc } from './ui/loginScreen/login_screen_bloc';
import { makeRunKit } from './ui/startRun/bloc/run_test_kit';
import { COUNTDOWN_ROUTE } from './ui/startRun/bloc/start_run_screen_bloc';
import { StartRunScreen } from './ui/startRun/screens/start_run_screen';

/**
 * `services.get` looks this variable up at call time, so a test can swap in its own map before
 * rendering and the provider still finds the new entries. A token missing from the map comes back
 * as undefined, because the cast hides the gap.
 */
let injected = new Map<Token<unknown>, unknown>();
const services = { get: <T,>(token: Token<T>) => injected.get(token) as T };
// Jest hoists this mock above the imports, so the factory fetches `View` itself with
// `requireActual` instead of relying on an import that has not run yet.
jest.mock('../platform/map/route_map_adapter', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RouteMapView: () => <View /> };
});

// `appDialogs` is shared at module level, so a dialog left open by one test would still be there
// in the next. Closing sits inside `act` because a mounted `DialogHost` may re-render.
afterEach(() => {
  act(() => appDialogs.closeAll());
  jest.useRealTimers();
});

it('the sign-in asks for one code, counts down once a second and signs in once', async () => {
  jest.useFakeTimers();
  // The count starts at 60, so one second later the screen must read "59 s". Two timers left
  // running by doubled effects would have taken it further down.
  const verificate = jest.fn(async () => new VerificationResponse(60));
  const login = jest.fn(async () => true);
  const bloc = new LoginScreenBloc(
    { execute: login },
    { verificate },
    { execute: async () => true },
    {
      newMainScreenBloc: () => ({ loadData: async () => {}, close: () => {} }),
      forgetPreviousUser: () => {},
      crashReporter: { captureException: async () => {} },
    },
  );
  // One bloc instance is registered, so however often StrictMode repeats an initializer the same
  // object comes back, and the mock counts cover both passes.
  injected = new Map<Token<unknown>, unknown>([[Tokens.loginScreenBloc, bloc]]);
  const onSignedIn = jest.fn();
  render(
    <StrictMode>
      <AppServicesProvider services={services}>
        <LoginScreen onSignedIn={onSignedIn} />
        <DialogHost />
      </AppServicesProvider>
    </StrictMode>,
  );
  fireEvent.changeText(screen.getByTestId('email-field'), 'runner@example.com');
  fireEvent.press(screen.getByTestId('terms-checkbox'));
  // The async `act` lets the code request settle before the assertions. The same button serves
  // both steps: this press asks for the code, the later one signs in with it.
  await act(async () => fireEvent.press(screen.getByTestId('next-button')));
  expect(verificate).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('59 s')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('code-field'), '123456');
  await act(async () => fireEvent.press(screen.getByTestId('next-button')));
  expect(login).toHaveBeenCalledTimes(1);
  expect(onSignedIn).toHaveBeenCalledTimes(1);
  // StrictMode's trial unmount runs effect cleanups while the view stays in use, so a cleanup that
  // closed the bloc at once would leave a dead screen.
  expect(bloc.isClosed).toBe(false);
});

it('a run starts one activity behind one countdown and tracks', async () => {
  const kit = makeRunKit();
  const Stack = createNativeStackNavigator();
  render(
    <StrictMode>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/startrunScreen">
            {() => (
              <StartRunScreen
                createBloc={() => kit.bloc}
                navigation={{ goBack: jest.fn(), navigateToByReplace: jest.fn(async () => {}) }}
                reportError={() => {}}
                sharing={{
                  capture: fixedCapture(new Uint8Array([1])),
                  files: new MemoryDocumentFiles(),
                  shareSheet: new RecordingShareSheet(),
                }}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </StrictMode>,
  );
  // The stack registers only the run screen. The countdown therefore shows up as a recorded
  // navigation call, which is what the filter below counts.
  await act(() => kit.advance(3100));
  // A second start would add another entry here, even if the screen looked the same.
  expect(kit.activities.starts).toHaveLength(1);
  expect(kit.navigation.calls.filter((c) => c.route === COUNTDOWN_ROUTE)).toHaveLength(1);
  expect(kit.bloc.isClosed).toBe(false);
  expect(kit.bloc.state.startTrack).toBe(true);
});
