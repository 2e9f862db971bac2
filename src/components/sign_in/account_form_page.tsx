// The frame of the sign-in, sign-up and phone screens: the dark page, the 80-high top bar and a
// scrolling column with 40 of margin at the sides.
import type { ReactNode } from 'react';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { SignInTopBar } from './sign_in_top_bar';
import './account_form_page.css';

interface AccountFormPageProps {
  title: string;
  /** Shows a back arrow in the top bar. */
  onBack?: () => unknown;
  children: ReactNode;
}

export function AccountFormPage({ title, onBack, children }: AccountFormPageProps) {
  return (
    <AppScaffold
      backgroundColor={AppTheme.of().primaryBackground}
      appBar={<SignInTopBar title={title} onBack={onBack} />}
    >
      <div className="kv-account-form-page">{children}</div>
    </AppScaffold>
  );
}
