// The round button under the home screens' tiles, floating over them while they scroll, that
// leads to the previous assessments.
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { elevationShadow } from '../../app_support/app_theme/elevation';
import { Icon } from '../../app_support/controls/icon';
import { reportUncaught } from '../../app_support/util/report_uncaught';
import './assessments_button.css';

/**
 * Draws an icon button of fixed size and hands each click to the caller's onTap. The aria-label
 * supplies the button's name, because the button holds no text.
 */
const SIZE = 60;

/**
 * onTap may return a plain value or a promise; Promise.resolve covers both, so a rejection ends in
 * reportUncaught.
 */
export function AssessmentsButton({ onTap }: { onTap: () => unknown }) {
  const theme = AppTheme.of();
  return (
    <button
      type="button"
      className="kv-assessments-button"
      aria-label="Previous vehicle assessments"
      style={{ width: SIZE, height: SIZE, background: theme.primaryColor, boxShadow: elevationShadow(6) }}
      onClick={() => void Promise.resolve(onTap()).catch(reportUncaught)}
    >
      <Icon name="assignment" size={28} color={theme.white} />
    </button>
  );
}
