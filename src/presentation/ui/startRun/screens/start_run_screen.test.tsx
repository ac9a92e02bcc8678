/*
 * Drives the whole run screen through its test ids, with a kit in place of clock, location,
 * permissions and backend. Each test renders the screen around the kit's bloc, moves the kit's
 * clock past the countdown, emits positions and presses buttons, then checks what is drawn, what
 * the bloc holds and what the recording fakes were asked to do. The map is replaced by a plain
 * view that counts its mounts, and the app's dialogs come from a host that is shared by all tests
 * and emptied after each.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Activity } from '../../../../domain/models/activity';
import {
  ActivityNotStartedException,
  UnhandledBackendException,
} from '../../../../data/exceptions/backend_exception';
import { MemoryDocumentFiles } from '../../../../platform/document_files/document_files';
import type { RouteMapViewProps } from '../../../../platform/map/route_map';
import { RecordingShareSheet } from '../../../../platform/share_sheet/share_sheet';
import { fixedCapture } from '../../../../platform/view_capture/view_capture';
import { DialogHost, appDialogs } from '../../../common/dialogs/dialog_host';
import { makeRunKit, metresNorth, testShoe, testUser, type RunKit } from '../bloc/run_test_kit';
import { makeWaterKit, type WaterKit } from '../../waterScreen/water_test_kit';
import { StartRunScreen } from './start_run_screen';

/**
 * Shared by the mocked map and the tests, and set back to zero before each test. A map that is
 * torn down and built again shows up here as an extra mount and unmount.
 */
const maps = { mounts: 0, unmounts: 0 };
jest.mock('../../../../platform/map/route_map_adapter', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RouteMapView: (props: RouteMapViewProps) => {
      // The empty dependency list makes this run once for each mounted map, so a mere redraw with
      // new props changes neither counter.
      useEffect(() => {
        maps.mounts++;
        props.onReady?.();
        return () => {
          maps.unmounts++;
        };
        // Mounting is what is counted.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      // The capture ref has to sit on a real view, as the picture of the result map is taken
      // through it.
      return <View ref={props.captureRef} testID={props.testID} />;
    },
  };
});

const Stack = createNativeStackNavigator();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Renders the screen inside a real navigator, since the screen's focus effect needs one, with the
 * dialog host beside it so that dialogs are drawn too. The screen gets the kit's own bloc, which
 * lets a test change the state from outside. The reported list is filled later by the screen; read
 * it after the step that should fail.
 */
function showRun(kit: RunKit, capture = fixedCapture(PNG), water?: WaterKit) {
  const navigation = { goBack: jest.fn(), navigateToByReplace: jest.fn(async () => undefined) };
  const reported: unknown[] = [];
  const sharing = {
    capture,
    files: new MemoryDocumentFiles(),
    shareSheet: new RecordingShareSheet(),
  };
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/startrunScreen">
            {() => (
              <StartRunScreen
                createBloc={() => kit.bloc}
                navigation={navigation}
                reportError={(e) => reported.push(e)}
                sharing={sharing}
                createWaterBloc={water && (() => water.bloc)}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  return { navigation, reported, sharing, capture };
}

/**
 * Reads the raw children of a text, so a comparison with a string holds only where the component
 * passes one single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const advance = (kit: RunKit, ms: number) => act(() => kit.advance(ms));

/**
 * Each step moves the clock by 2 s before its position arrives. Positions are measured from the
 * origin and not from the last one: five fixes of 6 m lie at 6, 12, 18, 24 and 30 m north, and a
 * second walk starts again at 6 m.
 */
async function walk(kit: RunKit, fixes: number, metresEach = 6) {
  for (let i = 1; i <= fixes; i++) {
    await advance(kit, 2000);
    act(() => kit.location.emit(metresNorth(metresEach * i), 0));
  }
}

/**
 * The stop button is drawn only while the run is paused, so pause has to be pressed first. The
 * asynchronous act and the advance by 0 ms let the end call, the position and the result dialog
 * settle before the test goes on.
 */
async function pauseAndEnd(kit: RunKit) {
  fireEvent.press(screen.getByTestId('run-pause'));
  await act(async () => fireEvent.press(screen.getByTestId('run-stop')));
  await advance(kit, 0);
}

beforeEach(() => {
  maps.mounts = 0;
  maps.unmounts = 0;
});

// The dialogs live outside the rendered tree, so one left open by a test would otherwise still be
// there in the next.
afterEach(() => {
  act(() => appDialogs.closeAll());
});

describe('the run screen', () => {
  it('stays covered until the countdown ends, then shows the live figures and ends with the result', async () => {
    const kit = makeRunKit();
    const { navigation } = showRun(kit);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // An advance by 0 ms only lets pending work run: the overlay has done its part, but the
    // countdown has not ended and the cover is still there.
    await advance(kit, 0);
    expect(screen.getByTestId('run-cover')).toBeTruthy();
    await advance(kit, 3100);
    expect(screen.queryByTestId('run-cover')).toBeNull();
    expect(screen.getByText('Jogger')).toBeTruthy();
    await walk(kit, 5);
    // 2 decimals of distance, 0 of calories, 2 of earnings.
    expect(text('run-distance')).toBe('0.02');
    expect(text('run-calories')).toMatch(/^\d+$/);
    expect(text('run-earnings')).toMatch(/^\d+\.\d\d$/);
    // Five steps of 2 s make 10 s of moving time; the countdown before them is not counted. The
    // first and the last fix lie 24 m apart, which the distance shows as 0.02 km.
    expect(text('run-time')).toBe('00:00:10');
    expect(text('run-water')).toBe('1000');
    expect(text('run-water-max')).toBe('/ 2400 ml');
    expect(screen.queryByTestId('run-stop')).toBeNull();

    await pauseAndEnd(kit);
    expect(kit.activities.ends).toHaveLength(1);
    const result = within(screen.getByTestId('run-result'));
    expect(result.getByText('Well Done!')).toBeTruthy();
    // The same 24 m has one decimal on the result, so it reads 0.0 km.
    expect(text('result-distance')).toBe('0.0 km');
    expect(text('result-earnings')).toBe('1.25 QEL');
    // 12.9 ml in the end reply is cut toward zero.
    expect(text('result-water')).toBe('12 ml');
    expect(text('result-loot-box')).toBe('1x loot box');
    expect(screen.getByTestId('run-result-map')).toBeTruthy();
    fireEvent.press(screen.getByTestId('run-result-close'));
    await advance(kit, 0);
    expect(navigation.navigateToByReplace).toHaveBeenCalledWith('/');
  });

  // The clock is not moved past the countdown here, so tracking is still off and no question is
  // asked.
  it('back before tracking has started closes the screen', async () => {
    const kit = makeRunKit();
    const { navigation } = showRun(kit);
    await advance(kit, 0);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The three ways out of the question stand for two kinds of answer: "No" and the close icon both
  // answer no and resume, while the barrier gives no answer and changes nothing. None of them may
  // send an end call.
  it.each([
    ['"No, Continue" resumes', 'end-run-no', false],
    ['the close icon resumes', 'end-run-close', false],
    ['a tap outside leaves the run paused', 'dialog-barrier', true],
  ])('"End Run?": %s', async (_, button, paused) => {
    const kit = makeRunKit();
    showRun(kit);
    await advance(kit, 3100);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(kit.bloc.state.isPaused).toBe(true);
    expect(screen.getByText('End Run?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(screen.queryByTestId('end-run-dialog')).toBeNull();
    expect(kit.bloc.state.isPaused).toBe(paused);
    expect(kit.activities.ends).toHaveLength(0);
    if (paused) {
      expect(screen.getByTestId('run-play')).toBeTruthy();
      expect(screen.getByTestId('run-stop')).toBeTruthy();
    }
  });

  // Both failures are reported and lift the loading overlay, and neither shows a result. They
  // differ in what follows: only a missing activity leaves the page, while after the other the
  // stop button must still be there for a second try.
  it.each([
    [
      'another failure keeps the paused run on screen',
      new UnhandledBackendException('-900', 'x'),
      false,
    ],
    [
      'no started activity goes home',
      new ActivityNotStartedException('activity_not_started', 'x'),
      true,
    ],
  ])('a failed end call: %s', async (_, failure, home) => {
    const kit = makeRunKit();
    kit.activities.endReply = () => Promise.reject(failure);
    const { navigation, reported } = showRun(kit);
    await advance(kit, 3100);
    await pauseAndEnd(kit);
    expect(reported).toEqual([failure]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('run-result')).toBeNull();
    expect(navigation.navigateToByReplace).toHaveBeenCalledTimes(home ? 1 : 0);
    if (!home) expect(screen.getByTestId('run-stop')).toBeTruthy();
  });

  it.each([
    ['no shoe', undefined, 'Equip NFT to earn rewards', '0-20 Km/h'],
    ['a demo shoe', testShoe({ isDemo: true }), 'Premium 5X Lower', '6-12 Km/h'],
  ])('%s: the earnings hint and the band text', async (_, shoe, hint, band) => {
    const kit = makeRunKit({ user: testUser({ activeShoe: shoe }) });
    showRun(kit);
    await advance(kit, 3100);
    expect(within(screen.getByTestId('run-earnings-hint')).getByText(hint)).toBeTruthy();
    expect(text('run-speed-band')).toBe(band);
  });

  it('paints the speed and band red outside the band, and blinks the water and earnings at an empty tank', async () => {
    const kit = makeRunKit({ user: testUser({ currentWaterLevel: 0 }) });
    showRun(kit);
    // No position is emitted in this test, so the speed stays at its initial 0.
    await advance(kit, 3100);
    // 0 km/h is below the band of 6 to 12.
    const band = StyleSheet.flatten(screen.getByTestId('run-speed-band').props.style);
    expect(band.color).toBe('#BB464D');
    expect(screen.getByTestId('run-water-box-error')).toBeTruthy();
    expect(screen.getByTestId('run-earnings-block-error')).toBeTruthy();
    expect(screen.getByTestId('run-steps-box')).toBeTruthy();
    // Dropping the empty child slots leaves a single child in the bar when the tank holds nothing.
    expect(screen.getByTestId('run-water-bar').props.children.filter(Boolean)).toHaveLength(1);
  });

  it('mounts the map of the sheet and of the result once over 60 published records', async () => {
    const kit = makeRunKit();
    showRun(kit);
    await advance(kit, 3100);
    await walk(kit, 2);
    // The button waits for the current position before it opens the sheet, hence the asynchronous
    // act.
    await act(async () => fireEvent.press(screen.getByTestId('run-map-button')));
    expect(screen.getByTestId('run-sheet-map')).toBeTruthy();
    await walk(kit, 30);
    expect(maps).toEqual({ mounts: 1, unmounts: 0 });
    fireEvent.press(screen.getByTestId('run-map-close'));
    expect(maps.unmounts).toBe(1);

    await pauseAndEnd(kit);
    // Each refresh carries another level, 500 to 559, so the state keeps changing under the open
    // result without the map being built again.
    for (let i = 0; i < 60; i++) act(() => kit.bloc.refreshWaterLevel(500 + i));
    expect(screen.getByTestId('run-result-map')).toBeTruthy();
    // One mount for the sheet and one for the result; the single unmount is the closed sheet.
    expect(maps).toEqual({ mounts: 2, unmounts: 1 });
  });

  it('shares the card: the map picture, 2.0 km and 3.46 QEL; a double tap on "Confirm" writes and shares "run.png" once', async () => {
    // Two captures are kept apart: this one belongs to the run and takes the map, while the one
    // from showRun takes the finished card. Their call counts can therefore be checked separately.
    const mapCapture = fixedCapture(PNG);
    const kit = makeRunKit({ viewCapture: mapCapture });
    // The reply's 3.456 must appear rounded as 3.46, and it must come from the reply and not from
    // the figures counted during the run.
    kit.activities.endReply = async (activity) =>
      new Activity({ ...activity, earnings: 3.456, waterUsed: 0, reward: false });
    const { sharing, capture } = showRun(kit);
    await advance(kit, 3100);
    act(() => kit.location.emit(0, 0));
    // A single fix 2040 m north of the one at the origin gives 2.04 km, shown as 2.0.
    await walk(kit, 1, 2040);
    await pauseAndEnd(kit);
    await act(async () => fireEvent.press(screen.getByTestId('run-result-share')));
    // The result map was captured for the card.
    expect(mapCapture.calls).toBe(1);
    expect(screen.getByTestId('share-map-picture')).toBeTruthy();
    expect(text('share-distance')).toBe('2.0 km');
    expect(text('share-earnings')).toBe('3.46 QEL');

    // Fake timers cover only the confirm step. The second press follows with no wait in between,
    // so the first share is still under way. The finally block brings real timers back even when a
    // press throws, or the following tests would hang on a stopped clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('share-confirm'));
      fireEvent.press(screen.getByTestId('share-confirm'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(capture.calls).toBe(1);
    expect(sharing.files.writes).toBe(1);
    expect(sharing.shareSheet.shared.map((f) => f.name)).toEqual(['run.png']);
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    expect(screen.getByTestId('run-result')).toBeTruthy();
  });

  it('a failed share shows an error toast and keeps the dialog; no position shows the placeholder', async () => {
    const kit = makeRunKit();
    // With the location service off there is no position, so both the result and the card fall
    // back to a placeholder.
    kit.location.serviceEnabled = false;
    const { sharing, reported } = showRun(kit);
    // Replacing the method after the render still works, because the screen was given this same
    // object.
    sharing.shareSheet.shareFile = () => Promise.reject(new Error('no sheet'));
    await advance(kit, 3100);
    await pauseAndEnd(kit);
    expect(screen.getByTestId('run-result-placeholder')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('run-result-share')));
    expect(screen.getByTestId('share-map-placeholder')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-confirm'));
      // Real timers are in use here, so the failing share gets 30 ms of real time to finish.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(screen.getByTestId('share-error')).toBeTruthy();
    expect(screen.getByTestId('share-dialog')).toBeTruthy();
    expect(reported).toEqual([expect.objectContaining({ message: 'no sheet' })]);
  });

  it('"REFILL" follows the run water level and passes a poured level back to the run', async () => {
    const kit = makeRunKit();
    const water = makeWaterKit({ level: 1000 });
    // Passing undefined keeps the default capture while the water kit is set.
    showRun(kit, undefined, water);
    await advance(kit, 3100);
    await act(async () => fireEvent.press(screen.getByTestId('run-refill-button')));
    expect(screen.getByTestId('water-screen')).toBeTruthy();
    // A 10-second update lowered the level while the dialog is open.
    act(() => kit.bloc.refreshWaterLevel(990));
    expect(within(screen.getByTestId('water-gauge')).getByText('990')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('water-use')));
    expect(water.inventory.uses).toEqual([401]);
    expect(kit.bloc.state.currentWater).toBe(1200);
    // The run page under the dialog has a back button with the same id, so the search is limited
    // to the water screen.
    fireEvent.press(within(screen.getByTestId('water-screen')).getByTestId('app-bar-back'));
    expect(screen.queryByTestId('water-screen')).toBeNull();
    expect(text('run-water')).toBe('1200');
  });

  it('draws the preparation dialogs and answers them', async () => {
    const kit = makeRunKit();
    // The first request is refused and raises the dialog; pressing refresh asks again, is granted,
    // and the preparation goes on until tracking starts.
    kit.permissions.location = ['denied', 'granted'];
    showRun(kit);
    await advance(kit, 0);
    expect(screen.getByText('Location permission')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('permission-refresh')));
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    await advance(kit, 3100);
    expect(kit.bloc.state.startTrack).toBe(true);
  });
});
