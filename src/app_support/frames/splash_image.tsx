// Stands in for every page while the app starts.
import { AppTheme } from '../app_theme/app_theme';

/**
 * The path is rooted at the site, so the image loads the same way from any route.
 */
const SPLASH_IMAGE = '/assets/images/Karvelo_Logo_Powered_by_tchek.png';

export function SplashImage() {
  // Absolute with zero inset fills the nearest positioned ancestor, whose size therefore decides
  // the splash's size.
  return (
    <div
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppTheme.of().secondaryColor,
      }}
    >
      <img src={SPLASH_IMAGE} alt="Karvelo, powered by Tchek" width={340} style={{ objectFit: 'cover' }} />
    </div>
  );
}
