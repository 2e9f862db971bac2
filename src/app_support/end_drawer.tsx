/*
 * Slides a modal panel over the page while the parent owns `open`; the drawer only asks for
 * changes through `onOpen` and `onClose`. Local state covers the stages in between: `mounted`
 * keeps the panel rendered while it closes, `entered` starts the slide, and `peek` follows an edge
 * swipe before opening. The edge strip takes swipes while closed; once open, the drag hook and the
 * panel's key handler take over.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { elevationShadow } from './app_theme/elevation';
import { trapTab } from './focus_trap';
import { useDragDismiss } from './use_drag_dismiss';
import './end_drawer.css';

interface EndDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
  /** Share of the screen width (0.8 = 80 %). */
  widthFraction?: number;
  elevation?: number;
  label?: string;
}

const CLOSE_ANIMATION_MS = 250;
const EDGE_WIDTH = 20;

/**
 * A panel that slides in from the trailing edge over a dimmed page. Opens from a button (via
 * the scaffold) or by swiping in from the edge; closes by tap outside, swipe back or Escape.
 * Its content is created on each opening, like a freshly built drawer.
 */
export function EndDrawer({
  open,
  onOpen,
  onClose,
  children,
  widthFraction = 0.8,
  elevation = 16,
  label = 'Menu',
}: EndDrawerProps) {
  const [mounted, setMounted] = useState(open);
  // Pixels pulled in from the edge; above 0 it renders the panel even while `open` and `mounted`
  // are false.
  const [peek, setPeek] = useState(0);
  // Rendered closed for one frame first, so opening slides in instead of appearing.
  const [entered, setEntered] = useState(false);
  const panel = useRef<HTMLElement>(null);
  const edgeStart = useRef<{ x: number; id: number; time: number } | null>(null);
  const drag = useDragDismiss({ axis: 'x', enabled: open, onDismiss: onClose });

  useEffect(() => {
    if (open) {
      setMounted(true);
      let second = 0;
      const first = requestAnimationFrame(() => {
        second = requestAnimationFrame(() => setEntered(true));
      });
      // Closing before the second frame cancels both, so a late callback can't set `entered` on a
      // closed drawer.
      return () => {
        cancelAnimationFrame(first);
        cancelAnimationFrame(second);
      };
    }
    setEntered(false);
    // Reopening within these 250 ms clears the timer, and the same content stays mounted.
    const timer = setTimeout(() => setMounted(false), CLOSE_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [open]);

  useEffect(() => {
    if (!open) return;
    // Remembered before the panel takes the focus, so closing can give it back if that element is
    // still in the document.
    const previous = document.activeElement as HTMLElement | null;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [open]);

  const edgeHandlers = {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      edgeStart.current = { x: event.clientX, id: event.pointerId, time: event.timeStamp };
      // Capture keeps the move and up events coming once the finger leaves the 20 px strip.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const start = edgeStart.current;
      if (!start || start.id !== event.pointerId) return;
      setPeek(Math.max(0, start.x - event.clientX));
    },
    onPointerUp(event: ReactPointerEvent<HTMLElement>) {
      const start = edgeStart.current;
      edgeStart.current = null;
      setPeek(0);
      if (!start) return;
      const pulled = start.x - event.clientX;
      const speed = pulled / Math.max(1, event.timeStamp - start.time);
      // On a 400 px screen at 0.8, a pull beyond about 107 px opens at any speed. A shorter one
      // must exceed 16 px and 0.5 px/ms: 40 px in 60 ms opens, 40 px in 100 ms does not.
      if (pulled > (window.innerWidth * widthFraction) / 3 || (pulled > 16 && speed > 0.5)) {
        // Skips the two-frame wait: the panel is already partly in view, and would otherwise jump
        // back out before sliding in.
        setEntered(true);
        onOpen();
      }
    },
    onPointerCancel() {
      edgeStart.current = null;
      setPeek(0);
    },
  };

  const shown = (open && entered) || peek > 0;
  // A peek of 60 leaves 60 px of the panel showing; once entered, the drag offset alone places it.
  const transform =
    open && entered
      ? `translateX(${drag.offset}px)`
      : peek > 0
        ? `translateX(calc(100% - ${peek}px))`
        : 'translateX(100%)';

  return (
    <>
      {!open && (
        <div className="kv-drawer-edge" style={{ width: EDGE_WIDTH }} aria-hidden="true" {...edgeHandlers} />
      )}
      {(open || mounted || peek > 0) && (
        <div className="kv-drawer-layer" data-shown={shown || undefined}>
          <div className="kv-drawer-scrim" aria-hidden="true" onClick={onClose} />
          <aside
            ref={panel}
            className="kv-drawer"
            role="dialog"
            aria-modal="true"
            aria-label={label}
            tabIndex={-1}
            data-dragging={drag.dragging || peek > 0 || undefined}
            style={{ width: `${widthFraction * 100}%`, boxShadow: elevationShadow(elevation), transform }}
            onKeyDown={(event) => {
              if (event.key === 'Escape') {
                // Keeps the same Escape from also reaching key handlers further up.
                event.stopPropagation();
                onClose();
              } else if (panel.current) {
                trapTab(panel.current, event);
              }
            }}
            {...drag.handlers}
          >
            {children}
          </aside>
        </div>
      )}
    </>
  );
}
