// The signed-in user's name and e-mail, as the profile document holds them, with the way to edit them.
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { Icon } from '../../app_support/controls/icon';
import { useNav } from '../../app_support/nav/nav_context';
import { currentUserEmail, useCurrentUserDocument } from '../../auth/auth_util';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { InfoTopBar } from '../../components/nav_bars/info_top_bar';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import './user_profile.css';

/**
 * Draws the signed-in user's names and e-mail as a description list, under a top bar with a back
 * and an edit button. The profile comes from a hook and may be absent; the names then fall back to
 * empty strings, so the same three rows appear with nobody signed in. Both buttons log their
 * events before they navigate, an order the tests check for the edit button.
 */
export default function UserProfile() {
  useScreenView('User_Profile');
  const nav = useNav();
  const profile = useCurrentUserDocument();
  const theme = AppTheme.of();
  // Both styles reset the margin, as browsers give a dd a left margin of its own that would indent
  // the values under their labels.
  const labelStyle = { ...override(theme.bodyText1, { fontSize: 14, fontWeight: 500 }), margin: 0 };
  const valueStyle = { ...theme.bodyText1, margin: 0 };
  // The e-mail comes from currentUserEmail and not from the profile's fields, so an account with
  // an empty profile shows two blank names and still its own address.
  const details = [
    { label: 'First Name', value: profile?.firstName ?? '' },
    { label: 'Last Name', value: profile?.surname ?? '' },
    { label: 'Email', value: currentUserEmail() },
  ];

  return (
    <AppScaffold
      appBar={
        <InfoTopBar
          title="Profile"
          onBack={() => {
            logEvents(['USER_PROFILE_PAGE_arrow_back_ICN_ON_TAP', 'IconButton_Navigate-Back']);
            nav.pop();
          }}
          action={
            <AppIconButton
              label="Edit profile"
              icon={<Icon name="edit" size={32} color={theme.white} />}
              buttonSize={62}
              borderRadius={30}
              onPressed={() => {
                logEvents(['USER_PROFILE_PAGE_mode_edit_ICN_ON_TAP', 'IconButton_Navigate-To']);
                nav.pushNamed('Edit_User_Profile', { transition: quickFade });
              }}
            />
          }
        />
      }
    >
      <dl className="kv-user-profile">
        {details.map(({ label, value }) => (
          <div key={label} className="kv-user-profile__detail">
            <dt style={labelStyle}>{label}</dt>
            <dd style={valueStyle}>{value}</dd>
          </div>
        ))}
      </dl>
    </AppScaffold>
  );
}
