// A form that behaves as people expect on a phone keyboard: Enter (the keyboard's "next" key)
// moves to the following field, and on the last field presses the form's main button, so the
// button's one-run-at-a-time rule holds for the keyboard too. Being a real <form> also lets
// password managers recognise and fill it.
import type { KeyboardEvent, ReactNode } from 'react';
import { AppButton } from './app_button';
import { AppTheme } from '../app_theme/app_theme';

/** Give this class to the button that Enter on the last field should press. */
export const FORM_SUBMIT_CLASS = 'kv-form-submit';

function onEnter(event: KeyboardEvent<HTMLFormElement>): void {
  const field = event.target;
  if (event.key !== 'Enter' || !(field instanceof HTMLInputElement) || event.nativeEvent.isComposing) return;
  event.preventDefault();
  const fields = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input:not([disabled])')];
  const next = fields[fields.indexOf(field) + 1];
  if (next) {
    next.focus();
    return;
  }
  field.blur();
  event.currentTarget.querySelector<HTMLButtonElement>(`.${FORM_SUBMIT_CLASS}`)?.click();
}

interface KeyboardFormProps {
  /** Accessible name of the form. */
  label: string;
  children: ReactNode;
  className?: string;
}

export function KeyboardForm({ label, children, className }: KeyboardFormProps) {
  return (
    <form
      aria-label={label}
      className={className}
      noValidate
      onKeyDown={onEnter}
      onSubmit={(event) => event.preventDefault()}
    >
      {children}
    </form>
  );
}

/** The form's full-width magenta button, the one Enter on the last field presses. */
export function FormSubmitButton({ text, onPressed }: { text: string; onPressed: () => unknown }) {
  const theme = AppTheme.of();
  return (
    <AppButton
      text={text}
      className={FORM_SUBMIT_CLASS}
      onPressed={onPressed}
      options={{
        textStyle: theme.bodyText2,
        height: 56,
        color: theme.primaryColor,
        borderRadius: 12,
        elevation: 4,
      }}
    />
  );
}
