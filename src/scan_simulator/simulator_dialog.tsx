// The frame of every simulator screen: a full-screen dialog with a title bar and a close
// button; Escape does what the close button does, and Tab stays inside.
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { trapTab } from '../app_support/frames/focus_trap';
import { Icon } from '../app_support/controls/icon';

interface SimulatorDialogProps {
  title: string;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}

export function SimulatorDialog({ title, closeLabel, onClose, children }: SimulatorDialogProps) {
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
        if (dialog.current) trapTab(dialog.current, event);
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
          <Icon name="close" size={28} />
        </button>
      </header>
      {/* A region the keyboard reaches, so a long step (the report) can be scrolled without a pointer. */}
      <div className="sim-body" role="region" aria-labelledby={titleId} tabIndex={0}>
        {children}
      </div>
    </div>
  );
}
