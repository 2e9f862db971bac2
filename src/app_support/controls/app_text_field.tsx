import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppTheme, type Color, type TextStyle } from '../app_theme/app_theme';
import { AutoSizeText } from './auto_size_text';
import { useInvalidField } from './use_invalid_field';
import './app_text_field.css';

export type KeyboardKind =
  'text' | 'multiline' | 'emailAddress' | 'name' | 'phone' | 'number' | 'visiblePassword';

interface AppTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Floating label; also the field's accessible name. */
  label?: string;
  hintText?: string;
  /** The hint wraps onto a second line where one would cut it (a narrow field without label). */
  wrapHint?: boolean;
  /** Accessible name when there is no visible label. */
  ariaLabel?: string;
  keyboard?: KeyboardKind;
  /** Hides the text (passwords). */
  obscureText?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Validation message shown under the field; none when empty or absent. */
  errorText?: string | null;
  /** The field's name in the errors shown about it (`showErrorSnackbar`): it shows as invalid with one. */
  fieldName?: string;
  /** Overrides the browser's autofill hint (e.g. "given-name", "one-time-code"). */
  autoComplete?: string;
  autoFocus?: boolean;
  fillColor?: Color;
  borderRadius?: number;
  textStyle?: TextStyle;
  labelStyle?: TextStyle;
  hintStyle?: TextStyle;
  /** Visible lines of a multiline field. */
  rows?: number;
  /** Most characters the field takes. */
  maxLength?: number;
  onSubmit?: () => void;
  className?: string;
  style?: CSSProperties;
}

const KEYBOARD: Record<
  KeyboardKind,
  {
    type: string;
    inputMode?: 'email' | 'tel' | 'numeric' | 'text';
    autoComplete?: string;
    autoCapitalize?: string;
  }
> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  // A plain text input with the e-mail keyboard: type="email" would drop spaces the person typed,
  // and the forms work with the text exactly as typed.
  emailAddress: { type: 'text', inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' },
  name: { type: 'text', inputMode: 'text', autoComplete: 'name', autoCapitalize: 'words' },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  visiblePassword: { type: 'text', autoComplete: 'current-password', autoCapitalize: 'none' },
};

/** A filled text field with floating label, hint, icons and a message under it. */
export function AppTextField({
  value,
  onChange,
  label,
  hintText,
  wrapHint = false,
  ariaLabel,
  keyboard = 'text',
  obscureText = false,
  prefixIcon,
  suffixIcon,
  errorText,
  fieldName,
  autoComplete,
  autoFocus,
  fillColor,
  borderRadius = 12,
  textStyle,
  labelStyle,
  hintStyle,
  rows = 4,
  maxLength,
  onSubmit,
  className,
  style,
}: AppTextFieldProps) {
  const theme = AppTheme.of();
  const id = useId();
  const messageId = `${id}-message`;
  const hintId = `${id}-hint`;
  const drawnHint = wrapHint && hintText && !value;
  const kind = KEYBOARD[keyboard];
  const hasError = Boolean(errorText);
  const invalid = useInvalidField(fieldName ?? '') || hasError;
  const common = {
    id,
    className: 'kv-text-field__input',
    value,
    placeholder: wrapHint ? undefined : hintText,
    maxLength,
    autoFocus,
    'aria-label': label ? undefined : ariaLabel,
    'aria-invalid': invalid || undefined,
    'aria-describedby': [drawnHint && hintId, hasError && messageId].filter(Boolean).join(' ') || undefined,
    autoComplete: autoComplete ?? kind.autoComplete ?? 'off',
    autoCapitalize: kind.autoCapitalize,
    spellCheck: keyboard === 'text' || keyboard === 'multiline' ? undefined : false,
    style: {
      ...theme.bodyText1,
      ...textStyle,
      '--kv-hint-color': hintStyle?.color ?? theme.secondaryText,
    } as CSSProperties,
  };

  return (
    <div
      className={['kv-text-field', className].filter(Boolean).join(' ')}
      data-has-label={label ? true : undefined}
      data-filled={value ? true : undefined}
      data-multiline={keyboard === 'multiline' || undefined}
      data-error={invalid || undefined}
      style={style}
    >
      {/* The whole box takes a tap for the field, not only the line the text is on. */}
      <div
        className="kv-text-field__box"
        style={{ background: fillColor ?? theme.tertiaryColor, borderRadius }}
        onClick={(event) => {
          const target = event.target as HTMLElement;
          if (!target.closest('button, input, textarea, label, a')) document.getElementById(id)?.focus();
        }}
      >
        {prefixIcon && <span className="kv-text-field__icon">{prefixIcon}</span>}
        <div className="kv-text-field__body" data-hint-drawn={drawnHint || undefined}>
          {label && (
            <label
              htmlFor={id}
              className="kv-text-field__label"
              style={{ ...theme.bodyText1, ...labelStyle }}
            >
              {/* One line always: with a larger font asked for, a long label shrinks to fit. */}
              <AutoSizeText text={label} style={{ ...theme.bodyText1, ...labelStyle }} minFontSize={8} />
            </label>
          )}
          {drawnHint && (
            <span
              id={hintId}
              className="kv-text-field__hint"
              aria-hidden="true"
              style={{ ...theme.bodyText1, ...textStyle, color: hintStyle?.color ?? theme.secondaryText }}
            >
              {hintText}
            </span>
          )}
          {keyboard === 'multiline' ? (
            <textarea {...common} rows={rows} onChange={(event) => onChange(event.target.value)} />
          ) : (
            <input
              {...common}
              type={obscureText ? 'password' : kind.type}
              inputMode={kind.inputMode}
              onChange={(event) => onChange(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' && onSubmit) onSubmit();
              }}
            />
          )}
        </div>
        {suffixIcon && <span className="kv-text-field__icon">{suffixIcon}</span>}
      </div>
      {hasError && (
        <p id={messageId} className="kv-text-field__message">
          {errorText}
        </p>
      )}
    </div>
  );
}
