// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { articleDateText, articleDateTimeText } from './articleDate';
import { formatDate, formatRelativeTime, parseDateTime } from './date';

// Dates are shown in the device's zone; pin one here. New York has daylight saving,
// so the 23- and 25-hour days can be tested.
const previousZone = process.env.TZ;
// This has to stand before any date is built, because `local` and the expected texts are all read
// in the zone in force at that moment.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = previousZone;
});

/**
 * Months are given as 1 to 12 here and shifted to the zero-based months of the Date constructor.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('formatDate', () => {
  it('formats in local time with the patterns in use', () => {
    // 2024-01-05 13:07:09 UTC is 08:07:09 in New York
    const d = new Date(Date.UTC(2024, 0, 5, 13, 7, 9));
    expect(formatDate(d, 'yyyy-MM-dd')).toBe('2024-01-05');
    expect(formatDate(d, 'yyyy-MM-dd HH:mm')).toBe('2024-01-05 08:07');
    expect(formatDate(d, 'HH:mm')).toBe('08:07');
    // An invalid date gives an empty text rather than "NaN:NaN".
    expect(formatDate(new Date(NaN), 'HH:mm')).toBe('');
  });
});

describe('formatRelativeTime', () => {
  const now = local(2024, 5, 15, 14, 0, 0);
  // The day difference is decided first, and hours and minutes count only when it is below 1.
  // Future times fall through every branch: "later today" has -6 elapsed hours and -360 minutes,
  // which is less than 1, so it reads "刚刚". Partial units are cut off, so 13 hours 55 minutes
  // reads as 13 hours. Day 7 is the last relative one; day 8 shows the full date.
  it.each([
    ['30 seconds ago', local(2024, 5, 15, 13, 59, 30), '刚刚'],
    ['later today', local(2024, 5, 15, 20, 0), '刚刚'],
    ['tomorrow', local(2024, 5, 16, 9, 0), '刚刚'],
    ['59 seconds ago', local(2024, 5, 15, 13, 59, 1), '刚刚'],
    ['5 minutes ago', local(2024, 5, 15, 13, 55), '5分钟前'],
    ['59 minutes ago', local(2024, 5, 15, 13, 1), '59分钟前'],
    ['3 hours ago', local(2024, 5, 15, 11, 0), '3小时前'],
    ['just after midnight today', local(2024, 5, 15, 0, 5), '13小时前'],
    ['yesterday late', local(2024, 5, 14, 23, 30), '昨天 23:30'],
    ['yesterday', local(2024, 5, 14, 8, 15), '昨天 08:15'],
    ['the day before yesterday', local(2024, 5, 13, 8, 15), '前天 08:15'],
    ['3 days ago', local(2024, 5, 12, 8, 15), '3天前'],
    ['7 days ago', local(2024, 5, 8, 8, 15), '7天前'],
    ['8 days ago', local(2024, 5, 7, 8, 15), '2024-05-07 08:15'],
  ])('%s', (_label, date, text) => {
    expect(formatRelativeTime(date, now)).toBe(text);
  });

  it('goes by the calendar day, not the hours passed', () => {
    // Only 20 minutes have passed, but the two midnights lie 24 hours apart, so the result is
    // yesterday.
    expect(formatRelativeTime(local(2024, 5, 14, 23, 50), local(2024, 5, 15, 0, 10))).toBe('昨天 23:50');
    // The reverse case: 23 hours 59 minutes within one day stays in hours.
    expect(formatRelativeTime(local(2024, 5, 15, 0, 0), local(2024, 5, 15, 23, 59))).toBe('23小时前');
  });

  it('counts a 23- or 25-hour day as one day', () => {
    // daylight saving starts 2024-03-10 and ends 2024-11-03 in New York
    expect(formatRelativeTime(local(2024, 3, 9, 12, 0), local(2024, 3, 10, 12, 0))).toBe('昨天 12:00');
    expect(formatRelativeTime(local(2024, 11, 2, 12, 0), local(2024, 11, 3, 12, 0))).toBe('昨天 12:00');
    // Noon to noon is 191 hours, which cut down to whole days would be 7 and read "7天前"; counting
    // between midnights gives 8, hence the full date.
    expect(formatRelativeTime(local(2024, 3, 2, 12, 0), local(2024, 3, 10, 12, 0))).toBe('2024-03-02 12:00');
  });
});

describe('parseDateTime', () => {
  // Separators are optional and months, days and hours may have one digit. Without separators the
  // month takes two digits greedily, so "20240105" splits into 2024, 01 and 05.
  it.each([
    ['2024-01-05', local(2024, 1, 5)],
    ['2024/1/5 8:30', local(2024, 1, 5, 8, 30)],
    ['2024-01-05 08:30:15', local(2024, 1, 5, 8, 30, 15)],
    ['20240105', local(2024, 1, 5)],
    // the end anchor belongs to the time: other text after the day still gives the day
    ['2024-01-05 08:30 更新', local(2024, 1, 5)],
    ['2024-01-05T08:30', local(2024, 1, 5)],
  ])('%s', (text, date) => {
    // Instants are compared as numbers; a null result turns into undefined here and fails the row.
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it('keeps four-digit years below 100 as they are', () => {
    // The year is checked directly because `local` could not build the expected date: the Date
    // constructor would turn its 99 into 1999.
    expect(parseDateTime('0099-01-05')?.getFullYear()).toBe(99);
  });

  // The first three never match the pattern, which needs four digits at the start. The others
  // match but fail the range checks: month 13, day 30 of a 29-day February, day 29 of a 28-day
  // one, and hour 24.
  it.each(['', '昨天 08:30', '24-01-05', '2024-13-01', '2024-02-30', '2023-02-29', '2024-01-05 24:00'])(
    'gives none for %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );
});

describe('article dates', () => {
  // 1704463620 s = 2024-01-05 14:07 UTC = 09:07 in New York
  it('read digits as Unix seconds in local time', () => {
    expect(articleDateTimeText({ date: '1704463620' })).toBe('2024-01-05 09:07');
    expect(articleDateText({ date: '1704463620' })).toBe('2024-01-05');
  });

  it('clean a display text of tags and entities, and cut the time off the day', () => {
    // The date in the title attribute disappears with its tag, so only the text between the tags
    // counts.
    const date = '<span title="2024-01-05">2024-01-05&nbsp;12:30</span>';
    expect(articleDateTimeText({ date })).toBe('2024-01-05 12:30');
    expect(articleDateText({ date })).toBe('2024-01-05');
    // No-break spaces become plain ones before the trim, and the cut accepts optional seconds.
    expect(articleDateText({ date: '\u00a02024-01-05\u00a012:30:59 ' })).toBe('2024-01-05');
    // Without a clock time at the end nothing is cut, so a relative text passes through whole.
    expect(articleDateText({ date: '3 天前' })).toBe('3 天前');
    expect(articleDateText({ date: '' })).toBe('');
  });
});
