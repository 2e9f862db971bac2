// The round white buttons under the sign-in and sign-up forms (Google, Apple, telephone).
import type { ReactNode } from 'react';
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import './social_sign_in_button.css';

interface SocialSignInButtonProps {
  /** What a tap does, for screen readers ("Sign in with Google"). */
  label: string;
  symbol: ReactNode;
  onPressed: () => unknown;
}

export function SocialSignInButton({ label, symbol, onPressed }: SocialSignInButtonProps) {
  return (
    <AppIconButton
      className="kv-social-sign-in-button"
      label={label}
      icon={symbol}
      buttonSize={52}
      borderRadius={26}
      fillColor={AppTheme.of().white}
      onPressed={onPressed}
    />
  );
}

export function SocialSignInRow({ children }: { children: ReactNode }) {
  return <div className="kv-social-sign-in-row">{children}</div>;
}
