/*
 * Lays its children at the bottom of the nearest positioned ancestor as a dialog over a dimming
 * backdrop. It keeps no open state, so the caller has to unmount it when onDismiss is called.
 */
import type { ReactNode } from 'react';

export interface ModalSheetFrameProps {
  children: ReactNode;
  onDismiss: () => void;
  /**
   * False removes only the tap handler; the backdrop still covers the page.
   */
  isDismissible?: boolean;
}

export function ModalSheetFrame({ children, onDismiss, isDismissible = true }: ModalSheetFrameProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        aria-hidden="true"
        onClick={isDismissible ? onDismiss : undefined}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        role="dialog"
        aria-modal="true"
        style={{ position: 'relative', maxHeight: '90%', overflowY: 'auto' }}
      >
        {children}
      </div>
    </div>
  );
}
