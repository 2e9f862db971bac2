import { useId, useState } from 'react';
import './clamped_text.css';

// Past this many characters a text would take more than its three lines.
const CLAMP_FROM = 160;

/**
 * A long text shown on at most three lines, so one message cannot make its row thousands of
 * pixels tall; "Show all" opens it whole in a box that scrolls, "Show less" closes it again.
 */
export function ClampedText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  if (text.length <= CLAMP_FROM) return text;
  return (
    <div className="kv-admin-clamped">
      <div
        id={id}
        className={open ? 'kv-admin-clamped__text--open' : 'kv-admin-clamped__text--closed'}
        // Open, it scrolls within its box, so the row's other cells stay in view.
        tabIndex={open ? 0 : undefined}
      >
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
