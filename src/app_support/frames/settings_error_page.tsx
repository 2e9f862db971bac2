import type { SettingsError } from '../../../core/settings';
import { AppTheme, rem } from '../app_theme/app_theme';

/** Shown instead of the app when a build setting is malformed, so a bad build never looks blank. */
export function SettingsErrorPage({ error }: { error: SettingsError }) {
  return (
    <main
      role="alert"
      style={{
        minHeight: '100%',
        padding: 24,
        background: AppTheme.of().secondaryColor,
        color: AppTheme.of().white,
      }}
    >
      <h1 style={{ fontSize: rem(20) }}>Karvelo cannot start</h1>
      <p>{error.message}</p>
      <p>
        Correct <code>{error.variable}</code> in the build's environment and build again.
      </p>
    </main>
  );
}
