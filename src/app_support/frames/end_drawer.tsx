import { useEffect, useRef, useState, type ReactNode } from 'react';
import { elevationShadow } from '../app_theme/elevation';
import { useDragDismiss } from './use_drag_dismiss';
import { inertOutside } from './inert_outside';
import { useModalFocus } from './use_modal_focus';
import './end_drawer.css';

interface EndDrawerProps {
  open: boolean;
  onClose: () => void;
  /** How far an edge swipe has pulled the closed drawer in, in pixels. */
  peek: number;
  children: ReactNode;
  /** Share of the screen width (0.8 = 80 %). */
  widthFraction?: number;
  elevation?: number;
  label?: string;
}

const CLOSE_ANIMATION_MS = 250;

/**
 * A panel that slides in from the trailing edge over a dimmed page. Opened by the scaffold (a
 * button or an edge swipe); closes by tap outside, swipe back or Escape.
 * Its content is created on each opening, like a freshly built drawer.
 */
export function EndDrawer({
  open,
  onClose,
  peek,
  children,
  widthFraction = 0.8,
  elevation = 16,
  label = 'Menu',
}: EndDrawerProps) {
  const [mounted, setMounted] = useState(open);
  // Rendered closed for one frame first, so opening slides in instead of appearing.
  const [entered, setEntered] = useState(false);
  // Before the focus handling: the focus goes back to the page only once the page can take it.
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (open && layer.current) return inertOutside(layer.current);
  }, [open]);
  const focus = useModalFocus<HTMLDivElement>(open, onClose);
  const peekRef = useRef(peek);
  peekRef.current = peek;
  const drag = useDragDismiss({ axis: 'x', enabled: open, onDismiss: onClose });

  useEffect(() => {
    if (open) {
      setMounted(true);
      // Pulled in by a swipe: it is already on screen, so no slide from the edge.
      if (peekRef.current > 0) setEntered(true);
      let second = 0;
      const first = requestAnimationFrame(() => {
        second = requestAnimationFrame(() => setEntered(true));
      });
      return () => {
        cancelAnimationFrame(first);
        cancelAnimationFrame(second);
      };
    }
    setEntered(false);
    const timer = setTimeout(() => setMounted(false), CLOSE_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [open]);

  const shown = (open && entered) || peek > 0;
  const transform =
    open && entered
      ? `translateX(${drag.offset}px)`
      : peek > 0
        ? `translateX(calc(100% - ${peek}px))`
        : 'translateX(100%)';

  return (
    (open || mounted || peek > 0) && (
      <div ref={layer} className="kv-drawer-layer" data-shown={shown || undefined}>
        <div className="kv-drawer-scrim" aria-hidden="true" onClick={onClose} />
        <div
          {...focus.dialogProps}
          className="kv-drawer"
          aria-label={label}
          data-dragging={drag.dragging || peek > 0 || undefined}
          style={{ width: `${widthFraction * 100}%`, boxShadow: elevationShadow(elevation), transform }}
          {...drag.handlers}
        >
          {children}
        </div>
      </div>
    )
  );
}
