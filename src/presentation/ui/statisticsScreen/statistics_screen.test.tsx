/*
 * Tests the statistics state holder alone and then the rendered screen on top of it. Both groups
 * use the same three runs and a pinned clock, so bucket counts and totals are exact. The
 * repositories are plain objects, and a rejected promise in place of the history drives the
 * failure cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from '../../../domain/models/date_time';
import { StatisticsTimeframe } from '../../../domain/models/statistics_timeframe';
import { StatisticsType } from '../../../domain/models/statistics_type';
import type { User } from '../../../domain/models/user';
import { StatisticsScreenBloc } from './bloc/statistics_screen_bloc';
import { run } from './bloc/statistics_fixtures';
import { StatisticsScreen } from './statistics_screen';

/**
 * The buckets use local time while this moment is given in UTC, so the hour count expected below
 * needs a local hour of 14.
 */
const NOW = new Date(Date.UTC(2024, 2, 20, 14, 30));
const history = [
  run(DateTime.utc(2024, 3, 20, 9, 15), { distance: 2.5, displayCalories: 130, steps: 3200 }),
  run(DateTime.utc(2024, 3, 18, 7, 0), { distance: 12, displayCalories: 90.5, steps: 100 }),
  run(DateTime.utc(2022, 1, 1, 7, 0)),
];

/**
 * Tests pass a rejected promise to make the history request fail.
 */
function holder(activities = Promise.resolve(history)) {
  return new StatisticsScreenBloc(
    { getUserInfo: async () => ({}) as User },
    { getActivityHistory: () => activities },
    () => NOW,
  );
}

describe('StatisticsScreenBloc', () => {
  it('loads once, then refilters and recomputes on each choice, keeping the opened row', async () => {
    const bloc = holder();
    await bloc.loadData();
    // The default timeframe is the day, and only the run of 20 March started after that midnight.
    expect(bloc.state).toMatchObject({ isLoading: false, label: 'All movements: 1' });
    // One bucket per hour from 00:00 to 14:00 makes 15.
    expect(bloc.state.chartData?.spots).toHaveLength(15);
    bloc.toggleOpenedActivity(history[0]!.startTime);
    bloc.switchTimeframe(StatisticsTimeframe.all);
    expect(bloc.state.filteredActivities).toHaveLength(3);
    // January 2022 to March 2024 spans 12 * 2 + 2 = 26 months, and counting both ends gives 27
    // buckets.
    expect(bloc.state.chartData?.spots).toHaveLength(27);
    bloc.switchType(StatisticsType.distance);
    // 2.5 and 12 make 14.5; the remaining 1 is the third run's distance, which comes from the
    // defaults of `run`.
    expect(bloc.state.label).toBe('All distance: 15.50 km');
    expect(bloc.state.openedActivityDate).toBe(history[0]!.startTime);
    // A new object with the same moment must close the row, which shows that identity is not what
    // counts.
    bloc.toggleOpenedActivity(DateTime.utc(2024, 3, 20, 9, 15));
    expect(bloc.state.openedActivityDate).toBeUndefined();
  });

  it('stays loading when the history cannot be had', async () => {
    const bloc = holder(Promise.reject(new Error('offline')));
    await expect(bloc.loadData()).rejects.toThrow('offline');
    // The rejection comes before the first emit, so the initial state is still in place.
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.state.chartData).toBeUndefined();
  });
});

describe('StatisticsScreen', () => {
  // The chart's morph runs on timers that this test does not need.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows rows per measure and opens one movement row at a time', async () => {
    const bloc = holder();
    render(<StatisticsScreen createBloc={() => bloc} onBack={() => {}} />);
    expect(screen.getByText('No activities found')).toBeTruthy();
    // Lets the promises of the load settle and the resulting renders finish.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('statistics-timeframe-week'));
    expect(screen.getByText('All movements: 2')).toBeTruthy();
    const rows = screen.getAllByTestId('statistics-movement-row');
    expect(rows).toHaveLength(2);
    fireEvent.press(screen.getByText('20-03-2024  09:15'));
    expect(screen.getByText('2.50 km')).toBeTruthy();
    expect(screen.getByText('130 kCal')).toBeTruthy();
    // Opening the second row replaces the stored date, so the first one's details disappear.
    fireEvent.press(screen.getByText('18-03-2024  07:00'));
    expect(screen.getAllByTestId('statistics-movement-details')).toHaveLength(1);
    expect(screen.getByText('12.00 km')).toBeTruthy();

    fireEvent.press(screen.getByTestId('statistics-type-distance'));
    // Value rows use the shortest decimal text, "12.0", where the opened movement row shows a
    // fixed "12.00".
    expect(screen.getByText('12.0 km')).toBeTruthy();
    expect(screen.getByText('07:00  18-03-2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statistics-type-calories'));
    expect(screen.getByText('90.5 kCal')).toBeTruthy();
    // The opened date outlives the type changes, so the run of 18 March is still open on return.
    fireEvent.press(screen.getByTestId('statistics-type-movements'));
    expect(screen.getByText('12.00 km')).toBeTruthy();
    screen.unmount();
  });

  it('a history that cannot be had ends the overlay with a toast', async () => {
    const reported: unknown[] = [];
    render(
      <StatisticsScreen
        createBloc={() => holder(Promise.reject(new Error('GET /api/activities request failed')))}
        onBack={() => {}}
        reportError={(e) => reported.push(e)}
      />,
    );
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('GET /api/activities request failed')).toBeTruthy();
    expect(reported).toHaveLength(1);
    // Matches the time the toast stays up, after which its text is gone.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('GET /api/activities request failed')).toBeNull();
  });
});
