import type { PullToRefreshSpring } from './pullToRefreshConfig';

/** A spring's way back to rest, as a CSS transition can play it. */
export interface SpringMotion {
  durationMs: number;
  /** The spring's own curve where the browser has `linear()` easing, else a close ease-out. */
  easing: string;
}

const STEP_S = 0.001;
const SAMPLES = 24;
const FALLBACK_EASING = 'cubic-bezier(0.3, 0.6, 0.3, 1)';

/** Where a spring let go at rest from `distance` is, every millisecond, until it is within a pixel of rest. */
function springPath(spring: PullToRefreshSpring, distance: number): number[] {
  const path = [distance];
  let x = distance;
  let v = 0;
  // ten seconds is far beyond any spring a list would use; it keeps a bad one finite
  for (let i = 0; i < 10_000 && !(Math.abs(x) < 1 && Math.abs(v) < 10); i++) {
    v += ((-spring.stiffness * x - spring.damping * v) / spring.mass) * STEP_S;
    x += v * STEP_S;
    path.push(x);
  }
  return path;
}

function supportsLinearEasing(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports?.('transition-timing-function', 'linear(0, 1)') === true;
}

/** The motion of a pulled list settling back over `distance` pixels. */
export function springMotion(
  spring: PullToRefreshSpring,
  distance: number,
  linear = supportsLinearEasing(),
): SpringMotion {
  const path = springPath(spring, distance);
  const durationMs = path.length - 1;
  if (!linear || durationMs < 1) return { durationMs, easing: FALLBACK_EASING };
  const points: string[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const x = path[Math.round((i / SAMPLES) * durationMs)];
    points.push(String(Math.round((1 - x / distance) * 1000) / 1000));
  }
  points[SAMPLES] = '1';
  return { durationMs, easing: `linear(${points.join(', ')})` };
}
