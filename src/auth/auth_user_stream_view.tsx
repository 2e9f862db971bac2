// Wraps the parts of a screen that show profile fields, keeping the profile stream active
// while they are shown.
import type { ReactNode } from 'react';
import { useCurrentUserDocument } from './current_user_document';

export function AuthUserStreamView({ children }: { children: ReactNode }) {
  // Each event renders this view again; children made by the screen stay as the screen made them.
  useCurrentUserDocument();
  return <>{children}</>;
}
