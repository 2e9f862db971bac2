// The fields a request form is composed of. The screen holds each field's text, so what it
// stores is written where the form is laid out.
import { MAX_REQUEST_MESSAGE_LENGTH } from '../../backend/access_policy/access_policy';
import { useState } from 'react';
import { AppTextField } from '../../app_support/controls/app_text_field';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { Icon } from '../../app_support/controls/icon';
import './request_form_page.css';

export interface RequestText {
  text: string;
  setText(text: string): void;
}

/** A field's text, starting from `initial` (or what it returns, read once). */
export function useRequestText(initial: string | (() => string)): RequestText {
  const [text, setText] = useState(initial);
  return { text, setText };
}

function fieldText() {
  const theme = AppTheme.of();
  return { ...theme.bodyText1, color: theme.white };
}

export function EmailAddressField({ value }: { value: RequestText }) {
  return (
    <AppTextField
      label="Email Address"
      hintText="Enter your email address..."
      keyboard="emailAddress"
      value={value.text}
      onChange={value.setText}
      textStyle={fieldText()}
      suffixIcon={<Icon name="alternate_email" color={AppTheme.of().secondaryText} />}
    />
  );
}

interface MessageFieldProps {
  value: RequestText;
  /** Accessible name of the field, which shows no label. */
  label: string;
  hint: string;
}

export function MessageField({ value, label, hint }: MessageFieldProps) {
  const theme = AppTheme.of();
  return (
    <div className="kv-request-form__message" style={{ background: theme.tertiaryColor }}>
      <AppTextField
        ariaLabel={label}
        hintText={hint}
        keyboard="multiline"
        rows={6}
        maxLength={MAX_REQUEST_MESSAGE_LENGTH}
        value={value.text}
        onChange={value.setText}
        textStyle={fieldText()}
        suffixIcon={<Icon name="edit_note" color={theme.secondaryText} />}
      />
    </div>
  );
}
