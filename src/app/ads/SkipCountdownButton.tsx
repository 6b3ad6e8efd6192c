import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PrimaryButton } from '@/ui/PrimaryButton';

/** How the page reaches the button's state ("TimerButton"): it starts the countdown. */
export interface SkipCountdownHandle {
  start(): void;
}

export interface SkipCountdownButtonProps {
  seconds?: number;
  /** Runs once when the countdown has passed its last second. */
  onFinished: () => void;
  /** Runs on every tap, counting or not. */
  onTap: () => void;
  /** Keeps its place and goes on counting while hidden. */
  hidden?: boolean;
  testId?: string;
}

/**
 * "跳过3", "跳过2", "跳过1", then "跳过": a skip button that counts down once a second
 * after it is started, and runs its finished action when the count falls below 1.
 */
export const SkipCountdownButton = forwardRef<SkipCountdownHandle, SkipCountdownButtonProps>(
  function SkipCountdownButton({ seconds = 3, onFinished, onTap, hidden = false, testId }, handle) {
    const [remaining, setRemaining] = useState(seconds);
    const timer = useRef<ReturnType<typeof setInterval> | null>(null);
    const left = useRef(seconds);
    const finished = useRef(onFinished);
    useEffect(() => {
      finished.current = onFinished;
    });

    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };

    useImperativeHandle(
      handle,
      () => ({
        start() {
          stop();
          timer.current = setInterval(() => {
            left.current -= 1;
            setRemaining(left.current);
            if (left.current < 1) {
              stop();
              finished.current();
            }
          }, 1000);
        },
      }),
      [],
    );
    // a button that leaves the screen stops counting
    useEffect(() => stop, []);

    return (
      <div
        className="vq-skip-countdown"
        data-testid={testId}
        data-remaining={remaining}
        style={{ visibility: hidden ? 'hidden' : 'visible' }}
      >
        <PrimaryButton
          text={remaining >= 1 ? `跳过${remaining}` : '跳过'}
          height={28}
          minWidth={56}
          maxWidth={Infinity}
          fontSize={12}
          onTap={onTap}
        />
      </div>
    );
  },
);
