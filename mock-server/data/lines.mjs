/** The public line list of the side API; filled from the server's own ports at start. */
/** @param {string[]} origins */
export function publicLines(origins) {
  const names = ['主线路', '备用线路', '教育网线路'];
  return origins.map((domain, i) => ({ id: i + 1, name: names[i] ?? `线路${i + 1}`, domain }));
}
