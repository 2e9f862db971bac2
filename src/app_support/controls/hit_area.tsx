// Widens a small control's tap area to at least 44 × 44 px, the least a thumb hits surely,
// without moving or redrawing the control: a tap just beside it acts as a tap on it.
import type { MouseEvent, ReactNode } from 'react';
import './hit_area.css';

/** Passes a tap on the widened rim to the control inside. */
function forwardTap(event: MouseEvent<HTMLSpanElement>) {
  if (event.target !== event.currentTarget) return;
  event.currentTarget.querySelector<HTMLElement>('button, input, a[href]')?.click();
}

export function HitArea({ children }: { children: ReactNode }) {
  return (
    <span className="kv-hit-area" onClick={forwardTap}>
      {children}
    </span>
  );
}
