// The band fixed to the bottom of the home screens.
import { AppTheme } from '../../app_support/app_theme/app_theme';

/**
 * Keeps its natural height in a flex column through flex none. The bottom padding adds the
 * device's safe-area inset: with an inset of 34px it becomes 42px, without one 8px.
 */
export function PoweredByBand() {
  return (
    <footer
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        padding: '8px 0 calc(8px + env(safe-area-inset-bottom))',
        background: AppTheme.of().primaryBackground,
      }}
    >
      <img
        src="/assets/images/Powered_by_tchek.png"
        alt="Powered by Tchek"
        style={{ height: 28, maxWidth: '100%', objectFit: 'contain', display: 'block' }}
      />
    </footer>
  );
}
