const two = (n: number) => String(n).padStart(2, '0');

/** The day of a local date as "yyyy-MM-dd", the form the date picker speaks. */
export function localDayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A local time of day as "HH:mm". */
export function localClockText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The local day of a picker value ("yyyy-MM-dd", optionally followed by a time), or null. */
export function dayOfPickerValue(value: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** The hour and minute of a picker value ("HH:mm", or a date-time holding "THH:mm"), or null. */
export function clockOfPickerValue(value: string): { hour: number; minute: number } | null {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
