// YYYY-MM-DD (dashes optional), then optionally "T" or a space and hh[:mm[:ss[.fraction]]]
// (colons optional), then optionally "Z" or an offset ±hh[[:]mm].
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Microseconds since the epoch of an ISO 8601 date or date-time; a text without a zone is
 * local time. Anything else, or an impossible date or time, gives 0 (the epoch).
 */
export function parseIsoDateTime(text: string): number {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return 0;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = m[7] ?? '';
  const zone = m[8];

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return 0;
  if (minute > 59 || second > 59) return 0;
  // 24:00 is the end of the day, the same instant as 00:00 of the next one.
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || /[1-9]/.test(fraction)))) return 0;

  let offsetMinutes = 0;
  if (zone && zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return 0;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }

  let ms: number;
  if (zone && year >= 100) {
    // The common case (every date of a list): one call instead of a Date and two setters.
    ms = Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second);
  } else {
    // Date's constructors and Date.UTC read years 0–99 as 19xx, so the year is set on its own.
    const date = new Date(0);
    if (zone) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute - offsetMinutes, second, 0);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, 0);
    }
    ms = date.getTime();
  }
  if (Number.isNaN(ms)) return 0;
  const micros = fraction === '' ? 0 : Number((fraction + '000000').slice(0, 6));
  return ms * 1000 + micros;
}
