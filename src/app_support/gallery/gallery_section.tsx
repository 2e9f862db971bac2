/*
 * Wraps samples in a titled section whose content wraps into rows, so that the gallery's parts
 * share one layout.
 */
import type { ReactNode } from 'react';
import { AppTheme, override } from '../app_theme/app_theme';

/** One labelled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  const theme = AppTheme.of();
  // Uppercasing is done in CSS, so aria-label keeps the title as written. A child with width 100%
  // takes a row to itself.
  return (
    <section style={{ padding: '20px 20px 4px' }} aria-label={title}>
      <h2
        style={{
          ...override(theme.title3, { fontSize: 13, fontWeight: 600, color: theme.secondaryText }),
          margin: '0 0 12px',
          letterSpacing: 1,
          textTransform: 'uppercase',
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{children}</div>
    </section>
  );
}
