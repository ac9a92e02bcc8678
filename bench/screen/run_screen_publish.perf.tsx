// Measured under Jest (the React Native renderer needs its preset): the cost of
// publishing one record to the mounted run screen, with the map sheet open,
// for a route of 100 and of 10,000 points. Figures go to the file named by
// RUN_SCREEN_BENCH_OUT for bench/run_screen_publish.bench.ts to print.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Activity } from '../../src/domain/models/activity';
import { DateTime } from '../../src/domain/models/date_time';
import { PositionInTime } from '../../src/domain/models/position_in_time';
import { MemoryDocumentFiles } from '../../src/platform/document_files/document_files';
import type { RouteMapViewProps } from '../../src/platform/map/route_map';
import { RecordingShareSheet } from '../../src/platform/share_sheet/share_sheet';
import { fixedCapture } from '../../src/platform/view_capture/view_capture';
import { DialogHost, appDialogs } from '../../src/presentation/common/dialogs/dialog_host';
import {
  OWN_DEVICE,
  makeRunKit,
  metresNorth,
} from '../../src/presentation/ui/startRun/bloc/run_test_kit';
import { StartRunScreen } from '../../src/presentation/ui/startRun/screens/start_run_screen';

// A stand-in map that, like a real one, walks every point of the lines it is given.
jest.mock('../../src/platform/map/route_map_adapter', () => {
  // The factory is hoisted above the imports, so it has to load View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RouteMapView: (props: RouteMapViewProps) => {
      let sum = 0;
      for (const line of props.polylines) for (const p of line.points) sum += p.latitude;
      return <View testID={props.testID} accessibilityValue={{ now: Math.round(sum) }} />;
    },
  };
});

const RECORDS = 300;
const Stack = createNativeStackNavigator();

/**
 * Mounts the screen on a run that already has the given number of points and returns the mean
 * milliseconds for one published record. Mounting, opening the sheet and closing down stay outside
 * the timed part.
 */
async function measure(points: number): Promise<number> {
  const kit = makeRunKit();
  // Points are one second and 3 m apart, ending just before now: with 100 points the last lies 1 s
  // back at 297 m, and the first live fix follows at 300 m.
  const start = DateTime.fromMillisecondsSinceEpoch(kit.clock.now() - points * 1000);
  const route = Array.from(
    { length: points },
    (_, i) =>
      new PositionInTime(
        metresNorth(3 * i),
        0,
        DateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + i * 1000),
      ),
  );
  // Set before rendering, with totals that match the route: 100 points give 0.3 km and 100,000 ms.
  kit.activities.running = async () =>
    new Activity({
      distance: (points * 3) / 1000,
      steps: points,
      calories: 10,
      displayCalories: 10,
      waterUsed: 0,
      earnings: 0,
      route,
      reward: false,
      device: OWN_DEVICE,
      duration: points * 1000,
    });
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/startrunScreen">
            {() => (
              <StartRunScreen
                createBloc={() => kit.bloc}
                navigation={{ goBack: () => {}, navigateToByReplace: async () => undefined }}
                reportError={() => {}}
                sharing={{
                  capture: fixedCapture(undefined),
                  files: new MemoryDocumentFiles(),
                  shareSheet: new RecordingShareSheet(),
                }}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await act(() => kit.advance(0));
  let latitude = metresNorth(3 * points);
  act(() => kit.location.emit(latitude, 0));
  await act(async () => fireEvent.press(screen.getByTestId('run-map-button')));
  // Throws if the sheet's map is not mounted, so the timing cannot go ahead without the map it is
  // meant to include.
  screen.getByTestId('run-sheet-map');

  // Even turns move the runner 3 m and odd turns change only the water level. Successive odd turns
  // give 999, 997, 995, 1000 and so on, so no level repeats the one before it. Each record has its
  // own act, which flushes its render before the next; one act around the loop would let React
  // merge them.
  const publish = (n: number) => {
    for (let i = 0; i < n; i++) {
      act(() => {
        if (i % 2 === 0) {
          latitude += metresNorth(3);
          kit.location.emit(latitude, 0);
        } else {
          kit.bloc.refreshWaterLevel(1000 - (i % 7));
        }
      });
    }
  };
  // Untimed records first, so that the costs of the first updates stay out of the mean. The
  // latitude carries over into the timed call.
  publish(40);
  const began = performance.now();
  publish(RECORDS);
  const ms = performance.now() - began;
  // The dialog host's state is shared by the whole module, so the sheet must be closed before the
  // next round mounts its own screen.
  act(() => appDialogs.closeAll());
  kit.bloc.close();
  return ms / RECORDS;
}

jest.setTimeout(120_000);

const best = { short: Infinity, long: Infinity };

test('warm-up', async () => {
  await measure(100);
});

// Alternate the two lengths and keep each one's fastest round.
for (let round = 0; round < 4; round++) {
  // Each round is its own test, so the testing library unmounts the previous screen before the
  // next one is measured.
  test(`round ${round + 1}, 100 points`, async () => {
    best.short = Math.min(best.short, await measure(100));
  });
  test(`round ${round + 1}, 10,000 points`, async () => {
    best.long = Math.min(best.long, await measure(10_000));
  });
}

// Declared last because Jest runs a file's tests in order, and both minimums must be final before
// they are written.
test('figures', () => {
  const out = process.env.RUN_SCREEN_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(best));
  expect(best.long).toBeGreaterThan(0);
});
