// The build line at the foot of both drawers.
import { AppTheme, override } from '../../app_support/app_theme/app_theme';

/**
 * Fixed text, not read from the build: a new version means editing it here and in the menu test
 * that expects the same words.
 */
const VERSION_LINE = 'Version 1.4 (21) - Release - Prod_DbProdsdk 1.4 - Release - Prod_DbProd';

export function DrawerFooter() {
  const theme = AppTheme.of();
  return (
    <p
      style={{
        ...override(theme.subtitle2, { fontWeight: 400 }),
        margin: 0,
        padding: '0 16px',
        textAlign: 'center',
      }}
    >
      {VERSION_LINE}
    </p>
  );
}
