// Counts how often the run page draws during 60 s of a steady jog with no
// figure in error. The page is whatever the route table mounts at
// "/startrunScreen"; its run holder is driven by fakes from the test kit.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { routeScreens } from '../src/common/router/router';
import { PlatformTokens, Tokens } from '../src/common/tokens';
import type { Token } from '../src/common/injector/injector';
import {
  makeRunKit,
  metresNorth,
  type RunKit,
} from '../src/presentation/ui/startRun/bloc/run_test_kit';

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this variable. Its get reads
 * the map at call time, so the test can swap in a filled map, as long as it does so before
 * rendering.
 */
let mockInjected: Map<Token<unknown>, unknown> = new Map();
jest.mock('../src/common/app_injector', () => ({
  injector: () => ({
    get: (token: Token<unknown>) => {
      if (!mockInjected.has(token)) throw new Error(`the run page bench provides no ${token.name}`);
      return mockInjected.get(token);
    },
  }),
}));

const Stack = createNativeStackNavigator();
const SECONDS = 60;
// 9 km/h, inside the test shoe's band of 6 to 12 km/h.
const METRES_PER_SECOND = 2.5;

/**
 * Plays one second per turn: half a second of clock, a motion sample, the other half, then a fix
 * and three steps. Returns the metres reached, so that a second call continues the line instead of
 * jumping back to its start.
 */
async function jog(kit: RunKit, seconds: number, from: number): Promise<number> {
  let metres = from;
  for (let s = 0; s < seconds; s++) {
    await act(() => kit.advance(500));
    act(() => kit.accelerometer.emit(0, 9.8, 6));
    await act(() => kit.advance(500));
    metres += METRES_PER_SECOND;
    act(() => {
      kit.location.emit(metresNorth(metres), 0, 5);
      kit.pedometer.step(3);
    });
  }
  return metres;
}

it('run page renders over 60 s', async () => {
  const kit = makeRunKit({ random: () => 0.5 });
  mockInjected = new Map<Token<unknown>, unknown>([
    [Tokens.startRunScreenBloc, kit.bloc],
    [Tokens.navigationService, kit.navigation],
    [PlatformTokens.crashReporter, { captureException: async () => undefined }],
  ]);
  const Screen = routeScreens['/startrunScreen'];
  let commits = 0;
  let drawMs = 0;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/startrunScreen">
          {() => (
            <Profiler
              id="run-page"
              onRender={(_id, _phase, actualMs) => {
                // React calls onRender once for each commit in which something under the Profiler
                // rendered, so several components updating together count as one.
                commits++;
                drawMs += actualMs;
              }}
            >
              <Screen />
            </Profiler>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => kit.advance(3100));
  // Settle into the band first.
  const metres = await jog(kit, 30, 0);
  expect(kit.bloc.state.startTrack).toBe(true);
  const inError = () =>
    kit.bloc.showEarningsError() || kit.bloc.state.stepsError || kit.bloc.state.currentWater === 0;
  expect(inError()).toBe(false);
  // Mounting and settling are left out of the figures. The settling jog covered 30 × 2.5 = 75 m,
  // so the measured one runs from 75 m to 225 m.
  commits = 0;
  drawMs = 0;
  await jog(kit, SECONDS, metres);
  expect(inError()).toBe(false);
  // Written straight to stdout because Jest's --silent flag mutes console output. The count has no
  // limit here; only the expectations above can fail the test.
  process.stdout.write(
    `run page: ${commits} renders in ${SECONDS} s with no figure in error ` +
      `(${(commits / SECONDS).toFixed(2)} a second, ${drawMs.toFixed(0)} ms drawing in the test renderer)\n`,
  );
});
