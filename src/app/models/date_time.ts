/** Raised for a date text that is not ISO 8601. */
export class FormatError extends Error {
  override name = 'FormatError';
}

// Extended (2021-05-03T14:07:00.000Z) and basic (20210503T140700Z) forms, a blank or "T"
// before the time, an optional fraction and an optional "Z" or numeric offset.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An instant with microsecond precision that remembers whether it was given in UTC or in
 * local time, so that it is written back the way it was read.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs`, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, isUtc: boolean, micros = 0): DateTime {
    return new DateTime(date.getTime(), micros, isUtc);
  }

  static parse(text: string): DateTime {
    const m = ISO_8601.exec(text);
    if (!m) throw new FormatError(`Invalid date format: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh, om] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatError(`Invalid date: ${text}`);
    }
    const digits = fraction.slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3));
    const utc = zulu !== undefined || sign !== undefined;
    let epochMs: number;
    if (utc) {
      const at = new Date(0);
      at.setUTCFullYear(year, month - 1, day);
      at.setUTCHours(hour, minute, second, ms);
      const offset = sign === undefined ? 0 : (Number(oh) * 60 + Number(om ?? 0)) * 60_000;
      epochMs = at.getTime() - (sign === '-' ? -offset : offset);
    } else {
      const at = new Date(2000, 0, 1);
      at.setFullYear(year, month - 1, day);
      at.setHours(hour, minute, second, ms);
      epochMs = at.getTime();
    }
    return new DateTime(epochMs, micros, utc);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Date, "T", time with milliseconds (and microseconds when there are any), "Z" for UTC. */
  toIso8601String(): string {
    const at = this.toDate();
    const utc = this.isUtc;
    const year = utc ? at.getUTCFullYear() : at.getFullYear();
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const parts = utc
      ? [at.getUTCMonth() + 1, at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes(), at.getUTCSeconds()]
      : [at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()];
    const [month, day, hour, minute, second] = parts.map((p) => pad(p, 2));
    const ms = pad(utc ? at.getUTCMilliseconds() : at.getMilliseconds(), 3);
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return `${yearText}-${month}-${day}T${hour}:${minute}:${second}.${ms}${micros}${utc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
