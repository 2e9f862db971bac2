import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

interface DragDismissOptions {
  /** 'y': drag downwards to dismiss (sheets); 'x': drag towards the trailing edge (end drawer). */
  axis: 'x' | 'y';
  enabled: boolean;
  onDismiss: () => void;
}

const START_THRESHOLD = 8;
const FLING_SPEED = 0.5; // px per ms

/**
 * Follows a finger that drags a panel away and dismisses it when dragged past a third of its
 * size or flung; otherwise the panel springs back. Taps are left alone until the finger moves.
 */
export function useDragDismiss({ axis, enabled, onDismiss }: DragDismissOptions) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; time: number; id: number; size: number } | null>(null);
  const active = useRef(false);

  const distance = (event: ReactPointerEvent) => {
    const origin = start.current!;
    return axis === 'y' ? event.clientY - origin.y : event.clientX - origin.x;
  };

  const reset = () => {
    start.current = null;
    active.current = false;
    setDragging(false);
    setOffset(0);
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown(event: ReactPointerEvent<HTMLElement>) {
        if (!enabled || event.button !== 0) return;
        const rect = event.currentTarget.getBoundingClientRect();
        start.current = {
          x: event.clientX,
          y: event.clientY,
          time: event.timeStamp,
          id: event.pointerId,
          size: axis === 'y' ? rect.height : rect.width,
        };
      },
      onPointerMove(event: ReactPointerEvent<HTMLElement>) {
        const origin = start.current;
        if (!origin || origin.id !== event.pointerId) return;
        const moved = distance(event);
        if (!active.current) {
          const across = axis === 'y' ? event.clientX - origin.x : event.clientY - origin.y;
          // Only a drag along the axis, away from the screen, and not inside scrolled content.
          const scrolled = axis === 'y' && (event.target as HTMLElement).closest?.('[data-scrolled]');
          if (moved < START_THRESHOLD || Math.abs(across) > moved || scrolled) return;
          active.current = true;
          setDragging(true);
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setOffset(Math.max(0, moved));
      },
      onPointerUp(event: ReactPointerEvent<HTMLElement>) {
        const origin = start.current;
        if (!origin || !active.current) {
          start.current = null;
          return;
        }
        const moved = Math.max(0, distance(event));
        const speed = moved / Math.max(1, event.timeStamp - origin.time);
        reset();
        if (moved > origin.size / 3 || speed > FLING_SPEED) onDismiss();
      },
      onPointerCancel: reset,
    },
  };
}
