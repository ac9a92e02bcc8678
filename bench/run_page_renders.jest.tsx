// Counts how often the run page draws during 60 s of a steady jog with no
// figure in error. The page is whatever the route table mounts at
// "/startrunScreen"; its run holder is driven by fakes from the test kit.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { routeScreens } from '../src/common/router/router';
import { PlatformTokens, Tokens } from '../src/common/tokens';
import { AppServicesProvider } from '../src/presentation/common/services/app_services';
import type { Token } from '../src/common/injector/injector';
import {
  makeRunKit,
  metresNorth,
  type RunKit,
} from '../src/presentation/ui/startRun/bloc/run_test_kit';

let injected: Map<Token<unknown>, unknown> = new Map();
const services = {
  get<T>(token: Token<T>): T {
    if (!injected.has(token)) throw new Error(`the run page bench provides no ${token.name}`);
    return injected.get(token) as T;
  },
};

const Stack = createNativeStackNavigator();
const SECONDS = 60;
// 9 km/h, inside the test shoe's band of 6 to 12 km/h.
const METRES_PER_SECOND = 2.5;

// A slow machine takes longer over the minute of fake time; Jest's 5 s default would cut it off.
jest.setTimeout(300_000);

/** Moves the run's clock, then the page's own timers (its animations) as far. */
async function advance(kit: RunKit, ms: number): Promise<void> {
  await act(() => kit.advance(ms));
  act(() => jest.advanceTimersByTime(ms));
}

async function jog(kit: RunKit, seconds: number, from: number): Promise<number> {
  let metres = from;
  for (let s = 0; s < seconds; s++) {
    await advance(kit, 500);
    act(() => kit.accelerometer.emit(0, 9.8, 6));
    await advance(kit, 500);
    metres += METRES_PER_SECOND;
    act(() => {
      kit.location.emit(metresNorth(metres), 0, 5);
      kit.pedometer.step(3);
    });
  }
  return metres;
}

beforeEach(() => {
  // The page's timers and Date move only with the run's clock, so the count does
  // not depend on how fast the machine is; promise hops still settle at once.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

it('run page renders over 60 s', async () => {
  const kit = makeRunKit({ random: () => 0.5 });
  injected = new Map<Token<unknown>, unknown>([
    [Tokens.startRunScreenBloc, kit.bloc],
    [Tokens.navigationService, kit.navigation],
    [PlatformTokens.crashReporter, { captureException: async () => undefined }],
  ]);
  const Screen = routeScreens['/startrunScreen'];
  let commits = 0;
  let drawMs = 0;
  render(
    <AppServicesProvider services={services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/startrunScreen">
            {() => (
              <Profiler
                id="run-page"
                onRender={(_id, _phase, actualMs) => {
                  commits++;
                  drawMs += actualMs;
                }}
              >
                <Screen />
              </Profiler>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppServicesProvider>,
  );
  await advance(kit, 3100);
  // Settle into the band first.
  const metres = await jog(kit, 30, 0);
  expect(kit.bloc.state.startTrack).toBe(true);
  const inError = () =>
    kit.bloc.showEarningsError() || kit.bloc.state.stepsError || kit.bloc.state.currentWater === 0;
  expect(inError()).toBe(false);
  commits = 0;
  drawMs = 0;
  await jog(kit, SECONDS, metres);
  expect(inError()).toBe(false);
  process.stdout.write(
    `run page: ${commits} renders in ${SECONDS} s with no figure in error ` +
      `(${(commits / SECONDS).toFixed(2)} a second, ${drawMs.toFixed(0)} ms drawing in the test renderer)\n`,
  );
});
