import type { ReactNode } from 'react';
import type { ToastWidgetType } from './toastLooks';

/*
 * The four kind icons drawn as simple shapes on a 24 grid: a filled circle with a tick,
 * a filled octagon with a cross, a filled triangle with an exclamation mark and an
 * outlined circle with an "i".
 */
const shapes: Record<ToastWidgetType, ReactNode> = {
  success: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="M7 12.5l3.2 3.2L17.2 8.6"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  danger: (
    <>
      <path d="M8.27 3h7.46L21 8.27v7.46L15.73 21H8.27L3 15.73V8.27z" fill="currentColor" />
      <path d="M9 9l6 6M15 9l-6 6" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  warning: (
    <>
      <path d="M12 2.5L22.5 20.5H1.5z" fill="currentColor" strokeLinejoin="round" />
      <path d="M12 9.5v5" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17.6" r="1.25" fill="#fff" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 11v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.25" fill="currentColor" />
    </>
  ),
};

export function ToastIcon({ kind, size, color }: { kind: ToastWidgetType; size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flex: 'none', display: 'block' }}
      aria-hidden="true"
      data-icon={kind}
    >
      {shapes[kind]}
    </svg>
  );
}
