/** The rise takes the first 35 % of the pulse; the elastic fall the rest. */
const RISE = 0.35;
const ELASTIC_PERIOD = 0.4;
const FALL_SAMPLES = 24;

/** The elastic ease-out curve: overshoots, then settles at 1. */
export function elasticOut(t: number, period = ELASTIC_PERIOD): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/**
 * The pulse of a like: 1 to `peak` with an ease-out, then back to 1 along the elastic
 * curve, sampled into keyframes for the element's animation.
 */
export function pulseKeyframes(peak: number): Keyframe[] {
  const frames: Keyframe[] = [
    { offset: 0, transform: 'scale(1)', easing: 'cubic-bezier(0, 0, 0.58, 1)' },
    { offset: RISE, transform: `scale(${peak})`, easing: 'linear' },
  ];
  for (let i = 1; i <= FALL_SAMPLES; i++) {
    const u = i / FALL_SAMPLES;
    const scale = peak + (1 - peak) * elasticOut(u);
    frames.push({
      offset: RISE + (1 - RISE) * u,
      transform: `scale(${+scale.toFixed(4)})`,
      easing: 'linear',
    });
  }
  return frames;
}

export const PULSE_MS = 340;
