import { useEffect, useRef, type KeyboardEvent } from 'react';
import { trapTab } from './focus_trap';

/**
 * Focus handling of a modal panel (sheet, drawer): while `active`, focus moves into the panel
 * and Tab stays inside; Escape calls `onEscape` when given; closing gives the focus back.
 */
export function useModalFocus<T extends HTMLElement>(active: boolean, onEscape?: () => void) {
  const ref = useRef<T>(null);

  useEffect(() => {
    if (!active) return;
    const previous = document.activeElement as HTMLElement | null;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [active]);

  const onKeyDown = (event: KeyboardEvent<T>) => {
    if (event.key === 'Escape' && onEscape) {
      event.stopPropagation();
      onEscape();
    } else if (ref.current) {
      trapTab(ref.current, event);
    }
  };

  /** Spread on the panel: a modal dialog that can hold the focus. */
  return { ref, dialogProps: { ref, role: 'dialog', 'aria-modal': true, tabIndex: -1, onKeyDown } as const };
}
