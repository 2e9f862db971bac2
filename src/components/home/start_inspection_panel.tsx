// The tall accent panel of the reason screens that starts a vehicle scan.
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { reportUncaught } from '../../app_support/util/report_uncaught';
import '../../app_support/controls/press_highlight.css';
import './start_inspection_panel.css';

export function StartInspectionPanel({ onTap }: { onTap: () => unknown }) {
  const theme = AppTheme.of();
  return (
    <button
      type="button"
      className="kv-start-inspection kv-press-highlight"
      style={{ background: theme.primaryColor }}
      onClick={() => void Promise.resolve(onTap()).catch(reportUncaught)}
    >
      {/* The space keeps the two words apart in the button's name. */}
      <span style={override(theme.title1, { fontSize: 36 })}>Start</span>{' '}
      <span style={override(theme.subtitle1, { fontSize: 16 })}>Inspection</span>
    </button>
  );
}
