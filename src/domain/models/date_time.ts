import { FormatException } from './format_exception';

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export const dateTimeExpected = 'an ISO 8601 date and time';

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function utcMilliseconds(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localMilliseconds(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  // Set the fields one by one: the Date constructor maps years 0 to 99 onto the 1900s.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A moment that remembers whether it is meant as UTC or as local time, with microseconds, so that
 * the texts the backend sends and expects keep their form.
 */
export class DateTime {
  private constructor(
    /** The moment, in whole milliseconds since 1970-01-01 UTC. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(
    milliseconds: number,
    isUtc = false,
    microsecond = 0,
  ): DateTime {
    if (!Number.isSafeInteger(milliseconds) || Number.isNaN(new Date(milliseconds).getTime())) {
      throw new RangeError('The moment is out of range');
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError('The microsecond must be 0 to 999');
    }
    return new DateTime(milliseconds, microsecond, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  /** The current moment, as local time unless `isUtc`. */
  static now(isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now(), isUtc);
  }

  /** A local wall-clock time; month 1 to 12. */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(
      localMilliseconds(year, month, day, hour, minute, second, millisecond),
      false,
      microsecond,
    );
  }

  /** A UTC time; month 1 to 12. */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(
      utcMilliseconds(year, month, day, hour, minute, second, millisecond),
      true,
      microsecond,
    );
  }

  /**
   * Reads an ISO 8601 text ("2024-05-01 12:00:00", "2024-05-01T12:00:00.5Z", "...+02:00").
   * Without a zone mark it is a local wall-clock time; with "Z" or an offset, a UTC time.
   */
  static parse(text: string, key = ''): DateTime {
    const match = isoPattern.exec(text);
    if (match === null) throw new FormatException(dateTimeExpected, key);
    const field = (index: number): number => Number(match[index] ?? '0');
    const year = field(1);
    const month = field(2);
    const day = field(3);
    const hour = field(4);
    const minute = field(5);
    const second = field(6);
    const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    const zone = match[8];
    const offsetHours = field(10);
    const offsetMinutes = field(11);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      throw new FormatException(dateTimeExpected, key);
    }
    try {
      if (zone === undefined) {
        return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
      }
      const sign = match[9] === '-' ? -1 : 1;
      const offset = sign * (offsetHours * 60 + offsetMinutes) * 60_000;
      const utc = utcMilliseconds(year, month, day, hour, minute, second, millisecond);
      return DateTime.fromMillisecondsSinceEpoch(utc - offset, true, microsecond);
    } catch (error) {
      if (error instanceof RangeError) throw new FormatException(dateTimeExpected, key);
      throw error;
    }
  }

  /** The wall-clock fields of this time read as a UTC time (for texts sent without a zone mark). */
  wallClockAsUtc(): DateTime {
    if (this.isUtc) return this;
    return DateTime.utc(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    );
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The same moment as a JavaScript date (microseconds are dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCFullYear() : date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    const date = this.toDate();
    return (this.isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
  }

  get day(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCDate() : date.getDate();
  }

  get hour(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCHours() : date.getHours();
  }

  get minute(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCMinutes() : date.getMinutes();
  }

  get second(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCSeconds() : date.getSeconds();
  }

  get millisecond(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
  }

  /**
   * The backend's date text: "2024-05-01 07:03:09.120" for a local time, with three more digits
   * when there are microseconds, and a closing "Z" for a UTC time.
   */
  toDateText(): string {
    const year = this.year;
    const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)} ` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.` +
      `${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toDateText();
  }
}
