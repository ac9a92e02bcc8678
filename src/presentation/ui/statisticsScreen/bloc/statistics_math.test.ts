/*
 * Checks the functions behind the statistics chart: which runs count in a period, which bucket
 * each falls into, and how totals, axis steps and texts come out. The current time is passed in as
 * an argument, so no fake timer is needed and the expected keys follow from fixed moments. Runs
 * come from a fixture that fills in the figures a case leaves out. Bucket keys use local time, so
 * the cases run in the test process rely on UTC, and the daylight-saving case starts a second
 * process in another zone.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { DateTime } from '../../../../domain/models/date_time';
import { StatisticsTimeframe as T } from '../../../../domain/models/statistics_timeframe';
import { StatisticsType } from '../../../../domain/models/statistics_type';
import {
  chartFor,
  filterActivities,
  formatNumber,
  getTimeframeHashes,
  labelFor,
  leftTitle,
  scaleFor,
} from './statistics_math';
import { run } from './statistics_fixtures';

// Jest runs in UTC (jest.config.js); the clock is pinned to Wednesday 20 March 2024, 14:30.
const NOW = new Date(Date.UTC(2024, 2, 20, 14, 30));
/**
 * Months count from 1 here but from 0 in `Date.UTC`: `at(2024, 3, 20)` and `Date.UTC(2024, 2, 20)`
 * are the same day.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => DateTime.utc(y, mo, d, h, mi);

describe('bucket keys', () => {
  // The clock reads 14:30, so the day has 15 buckets, 00:00 to 14:00; the hour under way is
  // included.
  const hours = Array.from({ length: 15 }, (_, h) => `${String(h).padStart(2, '0')}:00`);
  it.each([
    [T.day, hours],
    [T.week, ['March 14', 'March 15', 'March 16', 'March 17', 'March 18', 'March 19', 'March 20']],
    [
      T.sixMonths,
      [
        'October 2023',
        'November 2023',
        'December 2023',
        'January 2024',
        'February 2024',
        'March 2024',
      ],
    ],
    [T.fiveYears, ['2020', '2021', '2022', '2023', '2024']],
  ])('%s', (timeframe, keys) => {
    // `earliest` matters only for `all`; here it just fills the parameter.
    expect(getTimeframeHashes(timeframe, DateTime.fromDate(NOW), NOW)).toEqual(keys);
  });

  it('month runs 30 days back over the leap day; year runs 12 months back', () => {
    const month = getTimeframeHashes(T.month, DateTime.fromDate(NOW), NOW);
    expect(month).toHaveLength(30);
    // Thirty keys include today, so the first lies 29 days back.
    expect([month[0], month[9], month[29]]).toEqual(['February 20', 'February 29', 'March 20']);
    const year = getTimeframeHashes(T.year, DateTime.fromDate(NOW), NOW);
    expect([year.length, year[0], year[11]]).toEqual([12, 'April 2023', 'March 2024']);
  });

  it.each([
    ['00:30', new Date(Date.UTC(2024, 2, 20, 0, 30)), 1],
    ['23:10', new Date(Date.UTC(2024, 2, 20, 23, 10)), 24],
  ])('the day chart at %s has %d buckets', (_, now, count) => {
    expect(getTimeframeHashes(T.day, DateTime.fromDate(now), now)).toHaveLength(count);
  });

  // The count is the month span plus one, but at least 12. January 2024 gives 2 + 1 = 3, raised to
  // 12; July 2021 gives 36 - 4 + 1 = 33.
  it.each([
    ['3 months back', at(2024, 1, 2), 12, 'April 2023'],
    ['exactly 12 months back', at(2023, 3, 2), 13, 'March 2023'],
    ['July 2021', at(2021, 7, 10), 33, 'July 2021'],
  ])('all, earliest run %s, has %d buckets from %s', (_, earliest, count, first) => {
    const keys = getTimeframeHashes(T.all, earliest, NOW);
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([count, first, 'March 2024']);
  });
});

describe('filtering and buckets', () => {
  // Several cases share this list, so adding or moving a run changes their expected counts.
  const history = [
    run(at(2024, 3, 20, 9, 15)), // today
    run(at(2024, 3, 20, 9, 45)), // today, same hour
    run(at(2024, 3, 13, 18, 30)), // 6 days 20 hours ago: in the week, before its first bucket
    run(at(2023, 11, 5)),
    run(at(2019, 6, 1)), // older than 1826 days? no: 2019-06 is within 5 years, before the buckets
    run(at(1999, 12, 31)), // before 2000: never counted
    run(undefined), // no start time: never counted
  ];

  // The week's limit is exactly 604800 s back, 13 March 14:30, so the run at 18:30 that day
  // counts. Six months are 182 days, back to 20 September 2023, which takes in the November run.
  it.each([
    [T.day, 2],
    [T.week, 3],
    [T.month, 3],
    [T.sixMonths, 4],
    [T.year, 4],
    [T.fiveYears, 5],
    [T.all, 5],
  ])('%s keeps %d runs', (timeframe, count) => {
    expect(filterActivities(history, timeframe, NOW)).toHaveLength(count);
  });

  it('a run in the period but before the oldest bucket is listed and counted, not charted', () => {
    const week = filterActivities(history, T.week, NOW);
    expect(labelFor(week, StatisticsType.movements)).toBe('All movements: 3');
    const chart = chartFor(week, T.week, StatisticsType.movements, NOW);
    // The week's keys start at 14 March, so the run of 13 March finds no bucket and the points add
    // up to 2 while the label says 3.
    expect(chart.spots.map((s) => s.y)).toEqual([0, 0, 0, 0, 0, 0, 2]);
    const five = filterActivities(history, T.fiveYears, NOW);
    const years = chartFor(five, T.fiveYears, StatisticsType.movements, NOW);
    expect(years.spots.map((s) => [s.timeframeHash, s.y])).toEqual([
      ['2020', 0],
      ['2021', 0],
      ['2022', 0],
      ['2023', 1],
      ['2024', 3],
    ]);
  });

  it('each point carries its key and its value with the unit', () => {
    const day = filterActivities(history, T.day, NOW);
    const chart = chartFor(day, T.day, StatisticsType.movements, NOW);
    expect(chart.spots[9]).toMatchObject({
      x: 9,
      y: 2,
      timeframeHash: '09:00',
      valueText: '2 movements',
    });
    expect(chart.spots[0]?.valueText).toBe('0 movements');
    // The largest value is 2; a fifth of it, 0.4, rounds up to an interval of 1, and five steps
    // reach 5.
    expect([chart.maxX, chart.interval, chart.maxY]).toEqual([14, 1, 5]);
    const eleven = Array.from({ length: 11 }, () => run(at(2024, 3, 20, 10)));
    expect(chartFor(eleven, T.day, StatisticsType.movements, NOW).spots[10]?.valueText).toBe(
      '11 movement',
    );
  });

  it('sums the displayed calories, the distance and the steps from decimal text', () => {
    const runs = [
      run(at(2024, 3, 20, 8), { distance: 0.1, displayCalories: 12.25, calories: 1, steps: 10 }),
      run(at(2024, 3, 20, 8), { distance: 0.2, displayCalories: 0.3, calories: 1, steps: 5 }),
    ];
    // 12.25 + 0.3 = 12.55 rounds to 13. Reading `calories` in place of `displayCalories` would
    // give 2.
    expect(labelFor(runs, StatisticsType.calories)).toBe('All calories: 13 kCal');
    expect(labelFor(runs, StatisticsType.distance)).toBe('All distance: 0.30 km');
    expect(labelFor(runs, StatisticsType.steps)).toBe('All steps: 15 steps');
    const distance = chartFor(runs, T.day, StatisticsType.distance, NOW);
    // Plain number addition would give 0.30000000000000004 and fail here.
    expect(distance.spots[8]).toMatchObject({ y: 0.3, valueText: '0.30 km' });
    expect([distance.interval, distance.maxY]).toEqual([1, 5]);
    const calories = chartFor(runs, T.day, StatisticsType.calories, NOW);
    expect(calories.spots[8]?.valueText).toBe('12.55 kCal');
  });

  it('an empty history has zero buckets on the smallest scale', () => {
    expect(labelFor([], StatisticsType.movements)).toBe('All movements: 0');
    // With no runs the earliest moment falls back to `NOW`, and `all` still yields its minimum of
    // 12 months.
    const chart = chartFor([], T.all, StatisticsType.steps, NOW);
    expect(chart.spots).toHaveLength(12);
    expect(chart.spots.every((s) => s.y === 0 && s.valueText === '0 steps')).toBe(true);
    expect([chart.interval, chart.maxY]).toEqual([1, 5]);
  });
});

describe('scale and texts', () => {
  // A fifth of the largest value is rounded up to one leading digit. For 52 that is 10.4, which
  // goes up to 20, so the top is 100; 1000 divides evenly and keeps 200, while 1001 moves on to
  // 300.
  it.each([
    [0, 1, 5],
    [3, 1, 5],
    [7, 2, 10],
    [12, 3, 15],
    [47, 10, 50],
    [52, 20, 100],
    [1000, 200, 1000],
    [1001, 300, 1500],
    [0.5, 1, 5],
  ])('largest %d: interval %d, top %d', (largest, interval, maxY) => {
    expect(scaleFor(largest)).toEqual({ interval, maxY });
  });

  // Shortening begins above 1000, not at it, and thousands are shortened only when whole, so 1500
  // stays in full.
  it.each([
    [1500, '1500'],
    [2000, '2k'],
    [2500000, '2m'],
    [0, '0'],
    [1000, '1000'],
  ])('left axis %d reads %s', (value, text) => {
    expect(leftTitle(value)).toBe(text);
  });

  // Unlike the axis labels, values above 1000 are cut to whole thousands. Below that the fraction
  // decides: 12.1 reaches 0.1 and gets two decimals, 12.05 does not and gets none.
  it.each([
    [12.1, '12.10'],
    [100.4, '100.40'],
    [12.05, '12'],
    [3, '3'],
    [1000, '1000'],
    [1500, '1k'],
    [1500000, '1m'],
  ])('value %d reads %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('across a daylight-saving change', () => {
  // The zone of a process is fixed at its start, so Berlin gets a process of its own.
  it('cuts the week by exact seconds and keys the runs by Berlin wall time', () => {
    const script = join(__dirname, '../../../../test_utils/statistics_dst_probe.ts');
    // `TZ` comes after the spread so that it wins over an inherited value. A failing probe makes
    // this call throw, and its standard output must be a single JSON value.
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), script], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual({
      // Berlin moved to summer time on 31 March 2024. Steps of 86400 s back from
      // 2 April 00:30 land at 23:30 winter time, so 31 March has no key of its own.
      week: ['March 26', 'March 27', 'March 28', 'March 29', 'March 30', 'April 1', 'April 2'],
      // 01:30 UTC on 31 March is 03:30 summer time in Berlin.
      day: '03:00',
      kept: 2,
    });
  });
});
