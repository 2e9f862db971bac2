// The white card that holds an admin table, under its title.
import type { ReactNode } from 'react';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { ADMIN_TEXT_COLOR } from './admin_texts';
import './admin_card.css';

/**
 * The title is used twice: as the visible heading and as the section's label, which makes the card
 * a named region for screen readers.
 */
export function AdminCard({ title, children }: { title: string; children: ReactNode }) {
  // Changes only colour, size and weight; the rest comes from the theme's title style.
  const titleStyle = override(AppTheme.of().title3, {
    color: ADMIN_TEXT_COLOR,
    fontSize: 24,
    fontWeight: 600,
  });
  return (
    <section className="kv-admin-card" aria-label={title}>
      <h2 className="kv-admin-card__title" style={titleStyle}>
        {title}
      </h2>
      {children}
    </section>
  );
}
