/*
 * Checks how date texts are read, refused and written back. Reading must keep apart a text without
 * a zone mark, which is local time, and one with Z or an offset, which becomes UTC; writing must
 * keep that difference and the microseconds. Expected local values are given as wall-clock fields,
 * so they hold in any time zone.
 */
import { DateTime } from './date_time';
import { FormatException } from './format_exception';

describe('DateTime.parse', () => {
  // The fraction is padded or cut to six digits and then split: ",5" becomes 500000, so 500 ms and
  // 0 µs, while ".1234567" loses its 7.
  test.each([
    ['2024-05-01 12:00:00', [2024, 5, 1, 12, 0, 0, 0, 0]],
    ['2024-05-01T07:03:09.120345', [2024, 5, 1, 7, 3, 9, 120, 345]],
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0, 0]],
    ['20240501T0703', [2024, 5, 1, 7, 3, 0, 0, 0]],
    ['2024-05-01 07:03:09,5', [2024, 5, 1, 7, 3, 9, 500, 0]],
    ['2024-05-01 07:03:09.1234567', [2024, 5, 1, 7, 3, 9, 123, 456]],
    ['0099-01-02 03:04:05', [99, 1, 2, 3, 4, 5, 0, 0]],
  ])('reads %j as a local wall-clock time', (text, [y, mo, d, h, mi, s, ms, us]) => {
    const time = DateTime.parse(text);
    expect(time.isUtc).toBe(false);
    expect([
      time.year,
      time.month,
      time.day,
      time.hour,
      time.minute,
      time.second,
      time.millisecond,
      time.microsecond,
    ]).toEqual([y, mo, d, h, mi, s, ms, us]);
  });

  // The offset is subtracted to reach UTC: 12:00 at +02:00 is 10:00, and 12:00 at -01:30 is 13:30.
  // Date.UTC counts months from 0, so 4 is May.
  test.each([
    ['2024-05-01T12:00:00Z', Date.UTC(2024, 4, 1, 12)],
    ['2024-05-01 12:00:00z', Date.UTC(2024, 4, 1, 12)],
    ['2024-05-01T12:00:00+02:00', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T12:00:00 -0130', Date.UTC(2024, 4, 1, 13, 30)],
    ['2024-05-01T12:00:00.250+05', Date.UTC(2024, 4, 1, 7, 0, 0, 250)],
  ])('reads %j as a UTC time', (text, milliseconds) => {
    const time = DateTime.parse(text);
    expect(time.isUtc).toBe(true);
    expect(time.millisecondsSinceEpoch).toBe(milliseconds);
  });

  // Some rows fail the pattern, such as "2024-5-1"; others fit it and fail the range checks, such
  // as 30 February. Both give the same failure with the caller's key.
  test.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29 00:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 12:60:00',
    '2024-05-01 12:00:61',
    '2024-05-01T12:00:00+25:00',
    '2024-05-01T12:00:00Zjunk',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text, 'can_be_opened_at')).toThrow(
      new FormatException('an ISO 8601 date and time', 'can_be_opened_at'),
    );
  });

  test('a leap day parses', () => {
    expect(DateTime.parse('2024-02-29').day).toBe(29);
  });
});

describe('date texts', () => {
  test('a local time has no zone mark and shows microseconds only when there are some', () => {
    expect(DateTime.local(2024, 5, 1, 7, 3, 9, 120, 345).toDateText()).toBe(
      '2024-05-01 07:03:09.120345',
    );
    expect(DateTime.local(2024, 5, 1, 7, 3, 9, 120).toDateText()).toBe('2024-05-01 07:03:09.120');
  });

  test('a UTC time ends in Z, and converting keeps the moment', () => {
    const local = DateTime.local(2024, 5, 1, 7, 3, 9, 120, 345);
    const utc = local.toUtc();
    expect(utc.millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
    const iso = local.toDate().toISOString();
    // The expected text is cut from the ISO form, date and then time to the millisecond, with the
    // 345 microseconds added because a JavaScript date cannot hold them.
    expect(utc.toDateText()).toBe(`${iso.slice(0, 10)} ${iso.slice(11, 23)}345Z`);
    expect(DateTime.utc(2024, 5, 1, 5, 3, 9, 120, 345).toDateText()).toBe(
      '2024-05-01 05:03:09.120345Z',
    );
    expect(utc.toLocal()).toStrictEqual(local);
  });

  test('a parsed text writes back as it came', () => {
    for (const text of [
      '2024-05-01 07:03:09.120345',
      '1999-12-31 23:59:59.999Z',
      '0042-01-01 00:00:00.000',
    ]) {
      expect(DateTime.parse(text).toDateText()).toBe(text);
    }
  });

  test('the wall clock of a local time read as UTC', () => {
    // Unlike toUtc, this keeps the clock reading at 12:00 and lets the moment change.
    expect(DateTime.parse('2024-05-01 12:00:00').wallClockAsUtc()).toStrictEqual(
      DateTime.utc(2024, 5, 1, 12),
    );
  });
});
