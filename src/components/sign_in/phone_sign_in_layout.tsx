// The layout both phone sign-in screens share: a back arrow and title, one line of explanation,
// a single field and the button that acts on it.
import { AppTextField, type KeyboardKind } from '../../app_support/controls/app_text_field';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { Icon, type IconName } from '../../app_support/controls/icon';
import { AccountFormPage } from './account_form_page';
import { FormSubmitButton, KeyboardForm } from '../../app_support/controls/keyboard_form';

interface PhoneSignInLayoutProps {
  title: string;
  /** Accessible name of the form: what it does. */
  formLabel: string;
  explanation: string;
  field: {
    label: string;
    /** The field's name in the errors shown about it. */
    name: string;
    hint: string;
    keyboard: KeyboardKind;
    autoComplete: string;
    icon: IconName;
    value: string;
    onChange: (text: string) => void;
  };
  buttonText: string;
  onSubmit: () => unknown;
  onBack: () => unknown;
}

export function PhoneSignInLayout({
  title,
  formLabel,
  explanation,
  field,
  buttonText,
  onSubmit,
  onBack,
}: PhoneSignInLayoutProps) {
  const theme = AppTheme.of();
  return (
    <AccountFormPage title={title} onBack={onBack}>
      <p style={override(theme.bodyText1, { fontSize: 16 })}>{explanation}</p>
      <KeyboardForm label={formLabel}>
        <AppTextField
          label={field.label}
          hintText={field.hint}
          keyboard={field.keyboard}
          autoComplete={field.autoComplete}
          fieldName={field.name}
          value={field.value}
          onChange={field.onChange}
          fillColor={theme.tertiaryColor}
          textStyle={override(theme.bodyText1, { color: theme.white })}
          suffixIcon={<Icon name={field.icon} size={22} color={theme.secondaryText} />}
        />
        <FormSubmitButton text={buttonText} onPressed={onSubmit} />
      </KeyboardForm>
    </AccountFormPage>
  );
}
