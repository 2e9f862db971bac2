// The fields a request form is composed of. The screen holds each field's text, so what it
// stores is written where the form is laid out.
import { MAX_REQUEST_MESSAGE_LENGTH } from '../../../core/access_policy/access_policy';
import { useState } from 'react';
import { AppTextField, type KeyboardKind } from '../../app_support/controls/app_text_field';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { Icon, type IconName } from '../../app_support/controls/icon';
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

interface TextLineFieldProps {
  value: RequestText;
  label: string;
  hint: string;
  keyboard: KeyboardKind;
  icon: IconName;
  /** The access policy's limit for the field, when it has one. */
  maxLength?: number;
}

/** A one-line field of a request form, labelled above; any new field of a request can be one. */
export function TextLineField({ value, label, hint, keyboard, icon, maxLength }: TextLineFieldProps) {
  return (
    <AppTextField
      label={label}
      hintText={hint}
      keyboard={keyboard}
      maxLength={maxLength}
      value={value.text}
      onChange={value.setText}
      textStyle={fieldText()}
      suffixIcon={<Icon name={icon} color={AppTheme.of().secondaryText} />}
    />
  );
}

export function EmailAddressField({ value }: { value: RequestText }) {
  return (
    <TextLineField
      value={value}
      label="Email Address"
      hint="Enter your email address..."
      keyboard="emailAddress"
      icon="alternate_email"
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
