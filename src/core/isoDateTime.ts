/**
 * ISO-8601 calendar dates and date-times as the server writes them: a date (a year of four to
 * six digits, month and day, in the extended "2024-05-01" or basic "20240501" form), optionally
 * followed by "T" or one space and a time of day (hours, optional minutes and seconds, seconds
 * with an optional fraction; "14:05:09" or "140509"), optionally followed by a zone ("Z" or an
 * offset of hours and optional minutes). Each part keeps one form: "2024-0501" is refused.
 */
const ISO_DATE_TIME = new RegExp(
  '^(?:(\\d{4,6})-(\\d{2})-(\\d{2})|(\\d{4,6})(\\d{2})(\\d{2}))' +
    '(?:[T ]' +
    '(?:(\\d{2})(?::(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?)?' +
    '|(\\d{2})(?:(\\d{2})(?:(\\d{2})(?:[.,](\\d+))?)?)?)' +
    '(Z|([+-])(\\d{2})(?::?(\\d{2}))?)?' +
    ')?$',
);

export interface IsoDateTime {
  /** The moment: local time without a zone, the instant it names with one. */
  date: Date;
  /** The text's own date and clock fields as local time, whatever zone it names. */
  ownFields: Date;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  // setFullYear keeps years below 100 as written (the constructor maps them to 19xx).
  date.setFullYear(y, mo - 1, d);
  return date;
}

/** Reads an ISO-8601 date or date-time; null for any other text or an impossible date. */
/** The number in group `i` of a match, 0 when the group is absent. */
function num(m: RegExpExecArray, i: number): number {
  const group = m[i];
  return group === undefined ? 0 : Number(group);
}

export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const basicDate = m[1] === undefined;
  const basicTime = m[7] === undefined;
  const year = num(m, basicDate ? 4 : 1);
  const month = num(m, basicDate ? 5 : 2);
  const day = num(m, basicDate ? 6 : 3);
  const hour = num(m, basicTime ? 11 : 7);
  const minute = num(m, basicTime ? 12 : 8);
  const second = num(m, basicTime ? 13 : 9);
  const fraction = m[basicTime ? 14 : 10];
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const ownFields = localDate(year, month, day, hour, minute, second, ms);
  if (Number.isNaN(ownFields.getTime())) return null;
  if (m[15] === undefined) return { date: ownFields, ownFields };

  let offsetMinutes = 0;
  if (m[15] !== 'Z') {
    const offHours = num(m, 17);
    const offMinutes = num(m, 18);
    if (offHours > 23 || offMinutes > 59) return null;
    offsetMinutes = (m[16] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  const date = new Date(utc.getTime() - offsetMinutes * 60_000);
  if (Number.isNaN(date.getTime())) return null;
  return { date, ownFields };
}
