import { useId, useState, type ReactNode } from 'react';
import { Icon } from './icon';
import './unfolding_panel.css';

interface UnfoldingPanelProps {
  /** Always shown; tapping it folds or unfolds the panel. */
  header: ReactNode;
  /** Shown while unfolded; taps on it do not fold the panel. */
  children: ReactNode;
  initiallyExpanded?: boolean;
  iconColor?: string;
  iconSize?: number;
  /** Space after the unfold icon, at the header's end. */
  iconEndPadding?: number;
}

/** A header that unfolds the content below it, with an arrow that turns while open. */
export function UnfoldingPanel({
  header,
  children,
  initiallyExpanded = false,
  iconColor,
  iconSize = 24,
  iconEndPadding = 0,
}: UnfoldingPanelProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();
  return (
    <div className="kv-unfolding-panel" data-expanded={expanded || undefined}>
      <button
        type="button"
        className="kv-unfolding-panel__header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="kv-unfolding-panel__title">{header}</span>
        <span className="kv-unfolding-panel__icon" style={{ marginRight: iconEndPadding }}>
          <Icon name="keyboard_arrow_down" size={iconSize} color={iconColor} />
        </span>
      </button>
      <div id={bodyId} className="kv-unfolding-panel__body" inert={!expanded} aria-hidden={!expanded}>
        <div className="kv-unfolding-panel__content">{children}</div>
      </div>
    </div>
  );
}
