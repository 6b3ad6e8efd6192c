/** A count as lists show it: below 10000 as it is, else ten-thousands with one decimal and "w" (12345 is "1.2w"). */
export function formatCount(n: number): string {
  if (n < 10000) return String(n);
  return (n / 10000).toFixed(1) + 'w';
}
