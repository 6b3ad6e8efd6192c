const UNITS = ['Bytes', 'KB', 'MB', 'GB'] as const;

/** "512.00 Bytes", "1.50 KB"; GB is the largest unit, so 2048 GB reads "2048.00 GB". */
export function formatFileSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)} ${UNITS[unit]}`;
}
