/** What the line page shows at the right of a line: its last measurement. */
export interface LineTimeLabel {
  text: string;
  tone: 'testing' | 'fast' | 'medium' | 'slow' | 'failed';
}

/** Below this a line is fast (green); from it on, medium (orange). */
export const FAST_BELOW_MS = 300;
/** From this on a line is slow (red). */
export const SLOW_FROM_MS = 800;

/**
 * The label of a line: "测试中…" while its test runs, nothing before its first result,
 * "超时" after a failed test, else the milliseconds coloured by speed.
 */
export function lineTimeLabel(testing: boolean, measured: boolean, ms: number | null): LineTimeLabel | null {
  if (testing) return { text: '测试中…', tone: 'testing' };
  if (!measured) return null;
  if (ms === null) return { text: '超时', tone: 'failed' };
  const tone = ms < FAST_BELOW_MS ? 'fast' : ms < SLOW_FROM_MS ? 'medium' : 'slow';
  return { text: `${ms} ms`, tone };
}
