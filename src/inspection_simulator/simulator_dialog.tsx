// The frame of every simulator screen: a full-screen dialog with a title bar and a close
// button; Escape does what the close button does.
import { useEffect, useId, useRef, type ReactNode } from 'react';

interface SimulatorDialogProps {
  title: string;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
  footer?: ReactNode;
}

export function SimulatorDialog({ title, closeLabel, onClose, children, footer }: SimulatorDialogProps) {
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Start screen readers and keyboards inside the dialog, unless a field took focus.
    if (!dialog.current?.contains(document.activeElement)) dialog.current?.focus();
  }, []);
  return (
    <div
      ref={dialog}
      className="sim-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          onClose();
        }
      }}
    >
      <header className="sim-bar">
        <h1 id={titleId} className="sim-bar-title">
          {title}
        </h1>
        <button type="button" className="sim-icon-button" aria-label={closeLabel} onClick={onClose}>
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <path d="M6 6 18 18M18 6 6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <div className="sim-body">{children}</div>
      {footer && <footer className="sim-footer">{footer}</footer>}
    </div>
  );
}
