/** A colour (any CSS colour, a palette variable included) at a share of its opacity. */
export function withOpacity(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
