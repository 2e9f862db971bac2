import { useId, useLayoutEffect, type ReactNode } from 'react';
import { useDragDismiss } from './use_drag_dismiss';
import { useKeyboardInset } from './use_keyboard_inset';
import { useModalFocus } from './use_modal_focus';
import './modal_sheet_frame.css';

export interface ModalSheetFrameProps {
  children: ReactNode;
  /** Called when the user dismisses the sheet (tap outside, drag down, Escape). */
  onDismiss: () => void;
  isDismissible?: boolean;
  /** Accessible name of the sheet, when its content has no heading that says it. */
  label?: string;
}

/**
 * The look and the gestures of a modal bottom sheet: dimmed backdrop, the content at the
 * bottom kept above the on-screen keyboard, focus moved in and kept inside, and dismissal by
 * tap outside, drag down or Escape. The content draws its own panel.
 */
export function ModalSheetFrame({ children, onDismiss, isDismissible = true, label }: ModalSheetFrameProps) {
  const focus = useModalFocus<HTMLDivElement>(true, isDismissible ? onDismiss : undefined);
  const keyboardInset = useKeyboardInset();
  const drag = useDragDismiss({ axis: 'y', enabled: isDismissible, onDismiss });
  const fallbackHeadingId = useId();

  // Unnamed, the sheet is named by its content's first heading, so it is announced when focused.
  useLayoutEffect(() => {
    const sheet = focus.ref.current;
    const heading = sheet?.querySelector('h1, h2, h3');
    if (label || !sheet || !heading) return;
    heading.id ||= fallbackHeadingId;
    sheet.setAttribute('aria-labelledby', heading.id);
  }, [label, focus.ref, fallbackHeadingId]);

  return (
    <div className="kv-sheet-layer">
      <div
        className="kv-sheet-backdrop"
        aria-hidden="true"
        style={{ opacity: drag.offset > 0 ? 0.5 : undefined }}
        onClick={() => isDismissible && onDismiss()}
      />
      <div
        {...focus.dialogProps}
        className="kv-sheet"
        aria-label={label}
        data-dragging={drag.dragging || undefined}
        style={{ bottom: keyboardInset, transform: drag.offset ? `translateY(${drag.offset}px)` : undefined }}
        onScroll={(event) =>
          event.currentTarget.toggleAttribute('data-scrolled', event.currentTarget.scrollTop > 0)
        }
        onClick={(event) => {
          // A tap on the sheet's transparent margin counts as outside.
          if (event.target === event.currentTarget && isDismissible) onDismiss();
        }}
        {...drag.handlers}
      >
        {children}
      </div>
    </div>
  );
}
