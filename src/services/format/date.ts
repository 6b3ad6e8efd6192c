/**
 * Dates as the member sees them, always in the device's time zone.
 */

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const TOKENS = /yyyy|MM|dd|HH|mm|ss/g;

/** Formats a local date; the patterns in use are "yyyy-MM-dd", "yyyy-MM-dd HH:mm" and "HH:mm". */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'dd':
        return pad(date.getDate(), 2);
      case 'HH':
        return pad(date.getHours(), 2);
      case 'mm':
        return pad(date.getMinutes(), 2);
      default:
        return pad(date.getSeconds(), 2);
    }
  });
}

function startOfDay(date: Date): Date {
  const d = new Date(date.getTime());
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * "刚刚", "5分钟前", "3小时前", "昨天 08:15", "前天 08:15", "5天前", or the full date past a week.
 * `now` is the clock; callers other than tests leave it out.
 */
export function formatRelativeTime(date: Date, now: Date = new Date()): string {
  if (Number.isNaN(date.getTime()) || Number.isNaN(now.getTime())) return '';
  // whole hours between the two midnights, so a day of 23 or 25 hours still counts as one
  const hours = Math.trunc((startOfDay(now).getTime() - startOfDay(date).getTime()) / HOUR_MS);
  const days = Math.round(hours / 24);
  if (days > 7) return formatDate(date, 'yyyy-MM-dd HH:mm');
  if (days >= 3) return `${days}天前`;
  if (days === 2) return `前天 ${formatDate(date, 'HH:mm')}`;
  if (days === 1) return `昨天 ${formatDate(date, 'HH:mm')}`;
  const elapsed = now.getTime() - date.getTime();
  const elapsedHours = Math.trunc(elapsed / HOUR_MS);
  if (elapsedHours > 0) return `${elapsedHours}小时前`;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  return minutes < 1 ? '刚刚' : `${minutes}分钟前`;
}

// The end anchor sits inside the time group: a date followed by other text still gives its day.
const DATE_TIME =
  /^(?<year>\d{4})[/-]?(?<month>\d{1,2})[-/]?(?<day>\d{1,2})( (?<hour>\d{1,2}):(?<minute>\d{1,2})(:(?<second>\d{1,2}))?$)?/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A local date from "2024-01-05", "2024/1/5 08:30" or "2024-01-05 08:30:15"; null for anything else. */
export function parseDateTime(text: string): Date | null {
  const g = DATE_TIME.exec(text)?.groups;
  if (!g) return null;
  const num = (v: string | undefined, fallback: number) => (v === undefined ? fallback : Number(v));
  const year = Number(g.year);
  const month = num(g.month, 1);
  const day = num(g.day, 1);
  const hour = num(g.hour, 0);
  const minute = num(g.minute, 0);
  const second = num(g.second, 0);
  // "2024-13-45" is no date; rolling it over into another day would show a wrong time
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor maps years 0-99 to 1900-1999
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, 0);
  return d;
}
