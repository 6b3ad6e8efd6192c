const LEVEL_MARK = /^\s*(LV\.[0-9A-Za-z]+)/;

/** The short label of a level title: its leading level mark ("LV.5"), else the whole title. */
export function levelLabel(title: string): string {
  return LEVEL_MARK.exec(title)?.[1] ?? title;
}
