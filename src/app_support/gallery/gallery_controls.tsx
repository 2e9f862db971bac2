/*
 * Renders sample buttons, icons, glyphs, text fields, a drop-down and shrinking text, with just
 * enough state to try them by hand. The inputs are controlled: a field reports an edit through its
 * callback, the state here changes, and the next render hands the new value and a newly derived
 * error text back down. Buttons have no real effect; their handlers return a timed promise, log a
 * line or do nothing. All state is local to the component, so it is lost when the gallery
 * unmounts.
 */
import { useState } from 'react';
import { AppButton } from '../controls/app_button';
import { AppDropDown } from '../controls/app_drop_down';
import { AppIconButton } from '../controls/app_icon_button';
import { AppTextField } from '../controls/app_text_field';
import { AppTheme, override } from '../app_theme/app_theme';
import { AutoSizeText } from '../controls/auto_size_text';
import { debugLog } from '../util/debug_log';
import {
  ICOMOON_INSURANCE,
  ICOMOON_RENTAL,
  ICOMOON_SELL_OR_VALUE,
  IcomoonIcon,
} from '../controls/icomoon_icon';
import { Icon } from '../controls/icon';
import { GallerySection } from './gallery_section';

/**
 * Resolves with no value after at least the given number of milliseconds and never rejects. The
 * samples return this promise from onPressed, so AppButton and AppIconButton are handed work that
 * is still pending, for example about 1.5 s for wait(1500). The timer can't be cancelled and runs
 * on if the gallery is left.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Every section is written out by hand, because the point is to vary the options: with and without
 * icon, border, elevation or fixed width, and one caption that is deliberately longer than its 150
 * px button.
 */
export function GalleryControls() {
  const theme = AppTheme.of();
  const [email, setEmail] = useState('');
  // The error for this field is worked out where it is rendered and tests only for emptiness; one
  // typed character is enough to clear it.
  const [password, setPassword] = useState('');
  // Drives three things at once: obscureText gets its negation, and the suffix button picks both
  // its label and its icon from it. The toggle uses the updater form, so two quick presses flip it
  // twice instead of both starting from the same old value.
  const [passwordVisible, setPasswordVisible] = useState(false);
  // null means that nothing has been picked yet. setStatus is handed over directly as onChanged,
  // and the chosen option returns to the drop-down as initialOption.
  const [status, setStatus] = useState<string | null>(null);
  const emailError = email
    ? /^\S+@\S+\.\S+$/.test(email)
      ? null
      : 'Has to be a valid email address.'
    : 'Field is required';

  // Styles are adapted by spreading or through override, and the PREV button's spread makes a new
  // object, leaving the shared theme style as it was. The "as const" lists keep icon names and
  // code points as literal types instead of widening them to string or number. In the glyph row
  // index 0 takes the primary colour and the others the secondary one, showing a selected tile
  // next to unselected ones. The Message sample stores nothing, so its edits are dropped.
  return (
    <>
      <GallerySection title="Buttons">
        <AppButton
          text="CREATE ACCOUNT"
          onPressed={() => wait(1500)}
          options={{
            textStyle: theme.bodyText2,
            height: 56,
            color: theme.primaryColor,
            elevation: 4,
            borderRadius: 12,
          }}
        />
        <AppButton
          text="SIGN IN"
          onPressed={() => wait(1500)}
          options={{
            textStyle: theme.bodyText2,
            height: 56,
            color: theme.secondaryColor,
            elevation: 4,
            borderRadius: 12,
            borderSide: { color: theme.white, width: 2.5 },
          }}
        />
        <AppButton
          text="Brightloom"
          icon={<Icon name="language" size={20} color={theme.white} />}
          onPressed={() => wait(800)}
          options={{
            textStyle: theme.bodyText2,
            height: 44,
            width: 160,
            color: theme.primaryColor,
            borderRadius: 8,
          }}
        />
        <AppButton
          text="PREV"
          onPressed={() => debugLog('PREV pressed')}
          options={{
            textStyle: { ...theme.bodyText2, color: '#FC02EB3E' },
            height: 44,
            width: 104,
            color: '#FFFFFF3D',
            borderRadius: 8,
          }}
        />
        <AppButton
          text="Save"
          onPressed={() => wait(1000)}
          options={{
            textStyle: override(theme.subtitle2, { color: theme.white }),
            height: 40,
            width: 80,
            color: theme.primaryColor,
            borderRadius: 8,
          }}
        />
        <AppButton
          text="A caption far too long for its button"
          onPressed={() => undefined}
          options={{
            textStyle: theme.bodyText2,
            height: 44,
            width: 150,
            color: theme.tertiaryColor,
            borderRadius: 12,
          }}
        />
      </GallerySection>

      <GallerySection title="Icon buttons and icons">
        <AppIconButton
          label="Back"
          icon={<Icon name="arrow_back" size={32} color={theme.white} />}
          buttonSize={50}
          onPressed={() => wait(300)}
        />
        <AppIconButton
          label="Open menu"
          icon={<Icon name="menu" size={32} color={theme.white} />}
          buttonSize={50}
          onPressed={() => undefined}
        />
        <AppIconButton
          label="Previous vehicle assessments"
          icon={<Icon name="assignment" size={28} color={theme.white} />}
          buttonSize={60}
          fillColor={theme.primaryColor}
          borderColor={theme.secondaryColor}
          borderWidth={3}
          onPressed={() => undefined}
        />
        <AppIconButton
          label="Edit profile"
          icon={<Icon name="edit" size={32} color={theme.white} />}
          buttonSize={62}
          fillColor={theme.tertiaryColor}
          onPressed={() => undefined}
        />
        {(
          [
            'car_repair',
            'share',
            'delete',
            'description',
            'car_crash',
            'admin_panel_settings',
            'bar_chart',
            'contact_support',
          ] as const
        ).map((name) => (
          <Icon key={name} name={name} size={28} color={theme.white} />
        ))}
      </GallerySection>

      <GallerySection title="Reason glyphs">
        {([ICOMOON_RENTAL, ICOMOON_SELL_OR_VALUE, ICOMOON_INSURANCE] as const).map((codePoint, index) => (
          <div
            key={codePoint}
            style={{
              width: 104,
              height: 104,
              display: 'grid',
              placeItems: 'center',
              borderRadius: 20,
              border: `2px solid ${theme.white}`,
              background: index === 0 ? theme.primaryColor : theme.secondaryColor,
            }}
          >
            <IcomoonIcon codePoint={codePoint} size={72} color={theme.white} />
          </div>
        ))}
      </GallerySection>

      <GallerySection title="Text fields">
        <AppTextField
          label="Email Address"
          hintText="Enter your email address..."
          value={email}
          onChange={setEmail}
          keyboard="emailAddress"
          errorText={emailError}
          suffixIcon={<Icon name="alternate_email" color={theme.secondaryText} />}
        />
        <AppTextField
          label="Password"
          hintText="Enter your password..."
          value={password}
          onChange={setPassword}
          keyboard="visiblePassword"
          obscureText={!passwordVisible}
          errorText={password ? null : 'Field is required'}
          suffixIcon={
            <AppIconButton
              label={passwordVisible ? 'Hide password' : 'Show password'}
              skipFocus
              icon={
                <Icon name={passwordVisible ? 'visibility' : 'visibility_off'} color={theme.secondaryText} />
              }
              onPressed={() => setPasswordVisible((visible) => !visible)}
            />
          }
        />
        <AppTextField
          ariaLabel="Message"
          hintText="Type your message here..."
          value=""
          onChange={() => undefined}
          keyboard="multiline"
          suffixIcon={<Icon name="edit_note" color={theme.secondaryText} />}
        />
      </GallerySection>

      <GallerySection title="Drop-down and shrinking text">
        <AppDropDown
          label="Request status"
          initialOption={status}
          hintText="Select"
          options={['Open', 'Closed']}
          onChanged={setStatus}
          width={180}
          textStyle={override(theme.bodyText1, { color: theme.black })}
        />
        <div style={{ width: 150, background: theme.white, padding: '6px 8px', borderRadius: 6 }}>
          <AutoSizeText
            text="Maximilian-Alexander"
            style={override(theme.bodyText1, { color: '#1C1C1C', fontSize: 16 })}
          />
        </div>
      </GallerySection>
    </>
  );
}
