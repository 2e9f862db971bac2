// "Hey <name>" over "Let's Get Started!" at the top of every home screen.
import { AppTheme, override } from '../../app_support/app_theme/app_theme';

export function HomeGreeting({ name }: { name: string }) {
  const theme = AppTheme.of();
  return (
    <div style={{ padding: '28px 0 24px' }}>
      <h2 style={{ ...override(theme.title1, { fontSize: 28 }), margin: 0 }}>Hey {name}</h2>
      <p style={{ ...override(theme.title2, { fontSize: 20 }), margin: '4px 0 0' }}>
        Let&apos;s Get Started!
      </p>
    </div>
  );
}
