// One entry of a drawer: a black icon and its text on a row that ripples when tapped.
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { Icon, type IconName } from '../../app_support/controls/icon';
import { reportUncaught } from '../../app_support/util/report_uncaught';
import '../../app_support/controls/press_highlight.css';
import './drawer_list_row.css';

interface DrawerListRowProps {
  text: string;
  icon: IconName;
  /** Without an action the row is only shown. */
  onTap?: () => unknown;
}

export function DrawerListRow({ text, icon, onTap }: DrawerListRowProps) {
  const theme = AppTheme.of();
  const content = (
    <>
      <Icon name={icon} size={24} color={theme.black} />
      <span style={theme.subtitle2}>{text}</span>
    </>
  );
  return (
    <li className="kv-drawer-row">
      {onTap ? (
        <button
          type="button"
          className="kv-drawer-row__content kv-press-highlight"
          onClick={() => void Promise.resolve(onTap()).catch(reportUncaught)}
        >
          {content}
        </button>
      ) : (
        <div className="kv-drawer-row__content">{content}</div>
      )}
    </li>
  );
}
