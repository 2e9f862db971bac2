// Edits the name and e-mail kept in the profile document; the sign-in address stays as it is.
import { useState } from 'react';
import { AppButton } from '../../app_support/controls/app_button';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTextField, type KeyboardKind } from '../../app_support/controls/app_text_field';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { PROFILE_NOT_SAVED } from '../../app_support/util/failure_messages';
import { Icon, type IconName } from '../../app_support/controls/icon';
import { tellIfNotDone } from '../../app_support/util/within_time';
import { useNav } from '../../app_support/nav/nav_context';
import { currentUserDocument, currentUserEmail } from '../../auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { InfoTopBar } from '../../components/nav_bars/info_top_bar';
import { FORM_SUBMIT_CLASS, KeyboardForm } from '../../app_support/controls/keyboard_form';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { saveProfile, type ProfileTexts } from '../../backend/backend';
import './edit_user_profile.css';

/**
 * Describes one input. `key` ties it to its text in ProfileTexts: the value is read from and
 * written back to that same entry, and the type rejects a key that ProfileTexts does not have.
 */
interface FieldDefinition {
  key: keyof ProfileTexts;
  label: string;
  keyboard: KeyboardKind;
  autoComplete: string;
  icon: IconName;
}

/**
 * The array order is the order on screen. The labels are also the names the tests find the inputs
 * by. An entry removed from here would lose its input, but its starting text would still be sent
 * with each save.
 */
const FIELDS: readonly FieldDefinition[] = [
  {
    key: 'firstName',
    label: 'First Name',
    keyboard: 'name',
    autoComplete: 'given-name',
    icon: 'text_fields',
  },
  { key: 'surname', label: 'Surname', keyboard: 'name', autoComplete: 'family-name', icon: 'text_fields' },
  {
    key: 'email',
    label: 'Email Address',
    keyboard: 'emailAddress',
    autoComplete: 'email',
    icon: 'alternate_email',
  },
];

// Taken once: a profile document that arrives later does not overwrite what is being typed.
function initialTexts(): ProfileTexts {
  // The fallback covers a missing document as well as a missing name, so the inputs hold strings
  // from the first render and the form opens even with nobody signed in.
  return {
    firstName: currentUserDocument?.firstName ?? '',
    surname: currentUserDocument?.surname ?? '',
    email: currentUserEmail(),
  };
}

/**
 * Keeps the typed texts in local state and writes them only through `save`; the back arrow pops
 * the page, and unsaved typing is lost with it. A change is merged into the current state by the
 * updater form of setTexts, so editing one field leaves the other two as they are.
 */
export default function EditUserProfile() {
  useScreenView('Edit_User_Profile');
  const nav = useNav();
  // The function is passed uncalled, so React runs it for the first render only.
  const [texts, setTexts] = useState(initialTexts);
  const theme = AppTheme.of();

  // Sends all three texts whether or not they were changed: a profile that had no first name holds
  // '' after a save.
  const save = async () => {
    logEvents(['EDIT_USER_PROFILE_SAVE_CHANGES_BTN_ON_TA', 'Button_Backend-Call']);
    // A save that fails has shown PROFILE_NOT_SAVED by the time this returns a falsy value.
    // Leaving here keeps the editor open with its typed texts, so the user can simply tap again.
    if (!(await tellIfNotDone(saveProfile(texts), PROFILE_NOT_SAVED))) return;
    logFirebaseEvent('Button_Navigate-To');
    // Replaces the stack instead of pushing, so going back from the profile leads to the home
    // screen and not into the finished editor.
    nav.goNamed('User_Profile', { transition: quickFade });
  };

  return (
    <AppScaffold
      appBar={
        <InfoTopBar
          title="Edit Prolfile"
          onBack={() => {
            logEvents(['EDIT_USER_PROFILE_arrow_back_ICN_ON_TAP', 'IconButton_Navigate-Back']);
            nav.pop();
          }}
        />
      }
    >
      <KeyboardForm label="Profile details" className="kv-edit-user-profile">
        {FIELDS.map((field) => (
          <AppTextField
            key={field.key}
            label={field.label}
            keyboard={field.keyboard}
            autoComplete={field.autoComplete}
            value={texts[field.key]}
            onChange={(text) => setTexts((current) => ({ ...current, [field.key]: text }))}
            textStyle={{ ...theme.bodyText1, color: theme.white }}
            suffixIcon={<Icon name={field.icon} color={theme.secondaryText} />}
          />
        ))}
        <AppButton
          className={FORM_SUBMIT_CLASS}
          text="SAVE CHANGES"
          onPressed={save}
          options={{
            textStyle: theme.bodyText2,
            height: 56,
            color: theme.primaryColor,
            borderRadius: 12,
            elevation: 4,
            borderSide: { color: 'transparent', width: 1 },
          }}
        />
      </KeyboardForm>
    </AppScaffold>
  );
}
