import { useEffect, useRef, type ReactNode } from 'react';
import { PULSE_MS, pulseKeyframes } from './pulseKeyframes';
import { valueEquals } from './valueEquals';

export interface PulseScaleProps {
  /** Each change of value (by equality) plays the pulse once; the first showing does not. */
  trigger: unknown;
  children: ReactNode;
  peak?: number;
}

/** Grows its child briefly and lets it spring back, whenever `trigger` changes. */
export function PulseScale({ trigger, children, peak = 1.28 }: PulseScaleProps) {
  const el = useRef<HTMLSpanElement>(null);
  const last = useRef(trigger);
  const running = useRef<Animation | null>(null);

  useEffect(() => {
    if (valueEquals(last.current, trigger)) return;
    last.current = trigger;
    const node = el.current;
    if (!node || typeof node.animate !== 'function') return;
    // a change during a pulse starts it again from 1
    running.current?.cancel();
    running.current = node.animate(pulseKeyframes(peak), { duration: PULSE_MS });
  }, [trigger, peak]);

  useEffect(() => () => running.current?.cancel(), []);

  return (
    <span ref={el} className="vq-pulse-scale" style={{ display: 'inline-flex', transformOrigin: 'center' }}>
      {children}
    </span>
  );
}
