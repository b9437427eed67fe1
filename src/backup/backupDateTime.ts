// The `date_time` of a backup row: ISO 8601 local time with its offset and whole seconds, as the
// app's CSV writes it ("2026-12-23T19:52:00+01:00"; "Z" for UTC is accepted too). Anything else is
// refused, rather than guessed at, so that a restored reading never lands on another second.

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** The furthest offset from UTC in use anywhere (UTC+14, UTC−12); the format allows up to 23:59. */
const MAX_OFFSET_MINUTES = 14 * 60;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Milliseconds since the epoch (a whole multiple of 1000), or null when the text is not valid. */
export function parseBackupDateTime(text: string): number | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes = 0;
  if (match[7]) {
    const offsetHours = Number(match[8]);
    const offsetRest = Number(match[9]);
    if (offsetRest > 59) return null;
    offsetMinutes = (offsetHours * 60 + offsetRest) * (match[7] === '-' ? -1 : 1);
    if (Math.abs(offsetMinutes) > MAX_OFFSET_MINUTES) return null;
  }
  const utc = new Date(0);
  // setUTCFullYear, unlike Date.UTC, takes years below 100 as they are.
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, 0);
  return utc.getTime() - offsetMinutes * 60_000;
}
