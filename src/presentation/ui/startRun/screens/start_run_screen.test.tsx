import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ActivityNotStartedException,
  UnhandledBackendException,
} from '../../../../data/exceptions/backend_exception';
import { makeRunKit, metresNorth, type RunKit } from '../bloc/run_test_kit';
import { StartRunScreen } from './start_run_screen';

const Stack = createNativeStackNavigator();

function showRun(kit: RunKit) {
  const navigation = { goBack: jest.fn(), navigateToByReplace: jest.fn(async () => undefined) };
  const reported: unknown[] = [];
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/startrunScreen">
          {() => (
            <StartRunScreen
              createBloc={() => kit.bloc}
              navigation={navigation}
              reportError={(e) => reported.push(e)}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, reported };
}

const text = (id: string) => screen.getByTestId(id).props.children;
const advance = (kit: RunKit, ms: number) => act(() => kit.advance(ms));

async function walk(kit: RunKit, fixes: number) {
  for (let i = 1; i <= fixes; i++) {
    await advance(kit, 2000);
    act(() => kit.location.emit(metresNorth(6 * i), 0));
  }
}

describe('the run page', () => {
  it('stays covered until the countdown ends, then shows a growing run and ends it with the result', async () => {
    const kit = makeRunKit();
    const { navigation } = showRun(kit);
    expect(screen.getByTestId('run-loading')).toBeTruthy();
    await advance(kit, 0);
    expect(screen.getByTestId('run-cover')).toBeTruthy();
    expect(screen.queryByTestId('run-loading')).toBeNull();
    await advance(kit, 3100);
    expect(screen.queryByTestId('run-cover')).toBeNull();
    expect(text('run-title')).toBe('Jogger');
    await walk(kit, 5);
    expect(text('run-distance')).toBe('0.02');
    expect(text('run-time')).toBe('00:00:10');
    expect(screen.queryByTestId('run-stop')).toBeNull();

    fireEvent.press(screen.getByTestId('run-pause'));
    expect(screen.getByTestId('run-play')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('run-stop')));
    expect(kit.activities.ends).toHaveLength(1);
    const result = screen.getByTestId('run-result');
    expect(result).toBeTruthy();
    expect(screen.getByText('Earnings: 1.25 QEL')).toBeTruthy();
    expect(screen.getByText('Water Used: 12 ml')).toBeTruthy();
    expect(screen.getByText('Loot box: 1x loot box')).toBeTruthy();
    fireEvent.press(screen.getByTestId('run-result-close'));
    expect(navigation.navigateToByReplace).toHaveBeenCalledWith('/');
  });

  it('back before tracking closes the screen; while tracking it pauses and asks "End Run?"', async () => {
    const kit = makeRunKit();
    const { navigation } = showRun(kit);
    await advance(kit, 0);
    fireEvent.press(screen.getByTestId('run-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    const next = makeRunKit();
    showRun(next);
    await advance(next, 3100);
    fireEvent.press(screen.getByTestId('run-back'));
    expect(next.bloc.state.isPaused).toBe(true);
    expect(screen.getByTestId('end-run-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('end-run-no'));
    expect(next.bloc.state.isPaused).toBe(false);
    expect(screen.queryByTestId('end-run-dialog')).toBeNull();
  });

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
    fireEvent.press(screen.getByTestId('run-pause'));
    await act(async () => fireEvent.press(screen.getByTestId('run-stop')));
    expect(reported).toEqual([failure]);
    expect(screen.queryByTestId('run-loading')).toBeNull();
    expect(screen.queryByTestId('run-result')).toBeNull();
    expect(navigation.navigateToByReplace).toHaveBeenCalledTimes(home ? 1 : 0);
    if (!home) expect(screen.getByTestId('run-stop')).toBeTruthy();
  });

  it('draws the preparation dialogs and answers them', async () => {
    const kit = makeRunKit();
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
