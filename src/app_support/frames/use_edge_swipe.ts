import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

const EDGE_WIDTH = 20;

/**
 * Swipe in from the trailing edge to open the end drawer. Watches pointers that start within
 * 20 px of the edge without covering it, so buttons there still take their taps.
 */
export function useEdgeSwipe({
  enabled,
  panelFraction,
  onOpen,
}: {
  enabled: boolean;
  panelFraction: number;
  onOpen: () => void;
}) {
  const [peek, setPeek] = useState(0);
  const start = useRef<{ x: number; id: number; time: number } | null>(null);

  const stop = () => {
    start.current = null;
    setPeek(0);
  };

  return {
    peek,
    handlers: {
      onPointerDown(event: ReactPointerEvent<HTMLElement>) {
        const right = event.currentTarget.getBoundingClientRect().right;
        if (enabled && event.clientX >= right - EDGE_WIDTH) {
          start.current = { x: event.clientX, id: event.pointerId, time: event.timeStamp };
        }
      },
      onPointerMove(event: ReactPointerEvent<HTMLElement>) {
        const origin = start.current;
        if (origin?.id !== event.pointerId) return;
        // A mouse drag from the edge would otherwise select the page's text.
        window.getSelection()?.removeAllRanges();
        setPeek(Math.max(0, origin.x - event.clientX));
      },
      onPointerUp(event: ReactPointerEvent<HTMLElement>) {
        const origin = start.current;
        if (!origin || origin.id !== event.pointerId) return stop();
        const pulled = origin.x - event.clientX;
        const speed = pulled / Math.max(1, event.timeStamp - origin.time);
        const panelWidth = event.currentTarget.getBoundingClientRect().width * panelFraction;
        if (pulled > panelWidth / 3 || (pulled > 16 && speed > 0.5)) {
          start.current = null;
          onOpen();
          // Let the drawer take over from where the finger left it before the peek ends.
          requestAnimationFrame(() => setPeek(0));
          return;
        }
        stop();
      },
      onPointerCancel: stop,
    },
  };
}
