import { format } from 'date-fns/format';
import { activity } from '../../test_utils/records';
import { DateTime } from './date_time';
import { DeviceInfo } from './device_info';
import { PositionInTime } from './position_in_time';

describe('the activity body', () => {
  test('holds every key in order, with route points, UTC start time and device', () => {
    const run = activity({
      distance: 2.5,
      steps: 3200,
      calories: 120.75,
      displayCalories: 130,
      waterUsed: 12.5,
      earnings: 0.75,
      route: [
        new PositionInTime(50.1, 14.4, DateTime.local(2024, 5, 1, 7, 3, 9, 120, 345)),
        new PositionInTime(50.2, 14.5, DateTime.local(2024, 5, 1, 7, 4, 0), true),
      ],
      startTime: DateTime.utc(2024, 5, 1, 5, 3, 9, 120, 345),
      reward: true,
      device: new DeviceInfo({ id: 'd-1', name: 'Pixel', osName: 'android', osVersion: '15' }),
      duration: 60_000,
    });
    const json = run.toJson();
    // Object.keys follows insertion order, so this pins the order in which toJson writes its keys.
    // The reward flag is set above yet has no key here.
    expect(Object.keys(json)).toEqual([
      'calories',
      'display_calories',
      'steps',
      'duration',
      'distance',
      'water_used',
      'earnings',
      'route',
      'start_time',
      'device',
    ]);
    // Route times are local and carry no mark, while the UTC start time ends in Z. Microseconds
    // show only when there are some: .120345 against .000.
    expect(JSON.stringify(json)).toBe(
      '{"calories":120.75,"display_calories":130,"steps":3200,"duration":60000,"distance":2.5,' +
        '"water_used":12.5,"earnings":0.75,"route":[' +
        '{"latitude":50.1,"longitude":14.4,"datetime":"2024-05-01 07:03:09.120345","isPaused":false},' +
        '{"latitude":50.2,"longitude":14.5,"datetime":"2024-05-01 07:04:00.000","isPaused":true}],' +
        '"start_time":"2024-05-01 05:03:09.120345Z",' +
        '"device":{"id":"d-1","name":"Pixel","os_name":"android","os_version":"15","app_version":null}}',
    );
  });

  test('an activity without start time or device sends nulls', () => {
    const json = activity().toJson();
    expect(json.start_time).toBeNull();
    expect(json.device).toBeNull();
    expect(json.route).toEqual([]);
  });

  // JSON.stringify would quietly write NaN and Infinity as null, so toJson has to throw first. In
  // the last row the key is the point's own "latitude", not "route".
  test.each([
    [{ calories: NaN }, 'calories'],
    [{ distance: Infinity }, 'distance'],
    [{ earnings: -Infinity }, 'earnings'],
    [{ route: [new PositionInTime(NaN, 14, DateTime.local(2024, 1, 1))] }, 'latitude'],
  ])('a number that is not finite fails before anything is sent (%s)', (fields, key) => {
    expect(() => activity(fields).toJson()).toThrow(
      new RangeError(`"${key}" is not a finite number`),
    );
  });
});

describe('formatting', () => {
  // 3,725,000 ms is 3600 + 120 + 5 seconds. 90,061,000 ms is 25h 1min 1s, and the hours wrap at 24
  // to 1h. 59,999 ms drops its part second and stays at 59s.
  test.each([
    [0, '0h 0min 0s'],
    [3_725_000, '1h 2min 5s'],
    [90_061_000, '1h 1min 1s'],
    [59_999, '0h 0min 59s'],
  ])('a duration of %p ms reads %j', (duration, text) => {
    expect(activity({ duration }).getFormattedDuration()).toBe(text);
  });

  test('the start date in local time, either way round', () => {
    const run = activity({ startTime: DateTime.local(2024, 3, 5, 7, 9) });
    expect(run.getFormattedStartDate(true)).toBe('05-03-2024  07:09');
    expect(run.getFormattedStartDate(false)).toBe('07:09  05-03-2024');
    // Converting to UTC keeps the moment, and the text is built from local fields, so it reads the
    // same.
    const utc = activity({ startTime: DateTime.local(2024, 3, 5, 7, 9).toUtc() });
    expect(utc.getFormattedStartDate(true)).toBe('05-03-2024  07:09');
    expect(activity().getFormattedStartDate(true)).toBe('');
  });

  // The start date was written with date-fns before; it still reads the same.
  test.each([
    ['an ordinary day', DateTime.local(2024, 12, 31, 23, 59).millisecondsSinceEpoch],
    ['the epoch', 0],
    ['a year below 1000', DateTime.utc(987, 1, 2, 3, 4).millisecondsSinceEpoch],
    ['a year below 100', DateTime.utc(5, 6, 7, 8, 9).millisecondsSinceEpoch],
    ['the year 0 (1 BC)', DateTime.utc(0, 6, 7, 8, 9).millisecondsSinceEpoch],
    ['a year past 9999', DateTime.utc(12345, 6, 7).millisecondsSinceEpoch],
  ])('the start date on %s reads as it did with date-fns', (_, millis) => {
    const run = activity({ startTime: DateTime.fromMillisecondsSinceEpoch(millis) });
    // Both sides read this moment in the machine's own time zone, so the test holds in any zone.
    // Year 0 is written as 0001, since 1 - 0 = 1, and 12345 keeps all five digits.
    const date = new Date(millis);
    expect(run.getFormattedStartDate(true)).toBe(format(date, 'dd-MM-yyyy  HH:mm'));
    expect(run.getFormattedStartDate(false)).toBe(format(date, 'HH:mm  dd-MM-yyyy'));
  });
});
