import { useId, useState } from 'react';
import './admin_clamped_text.css';

// Past this many characters a text would take more than its three lines.
const CLAMP_FROM = 160;

/**
 * A long text shown on at most three lines, so one message cannot make its row thousands of
 * pixels tall; "Show all" opens it whole and "Show less" closes it again.
 */
export function ClampedText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  if (text.length <= CLAMP_FROM) return text;
  return (
    <div className="kv-admin-clamped">
      <div id={id} className={open ? undefined : 'kv-admin-clamped__text--closed'}>
        {text}
      </div>
      <button
        type="button"
        className="kv-admin-clamped__toggle"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen(!open)}
      >
        {open ? 'Show less' : 'Show all'}
      </button>
    </div>
  );
}
