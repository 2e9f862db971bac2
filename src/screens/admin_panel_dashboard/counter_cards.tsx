// The four counts side by side (tablet landscape and desktop); "0" until a count has arrived.
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import type { DashboardCounts } from './use_dashboard_counts';

/**
 * Array order is the order on screen. The second element both looks up the count and serves as the
 * React key, so a field may be listed only once; typing it by `keyof DashboardCounts` makes a
 * renamed field a compile error here.
 */
const CARDS: readonly [title: string, count: keyof DashboardCounts][] = [
  ['Active Users', 'users'],
  ['Contact Requests', 'contact'],
  ['Deletion Requests', 'deletion'],
  ['Inspection Requests', 'inspections'],
];

/**
 * Counts arrive one by one, so the cards fill from the left: `{ users: 12 }` reads 12, 0, 0, 0.
 */
export function CounterCards({ counts }: { counts: DashboardCounts }) {
  const theme = AppTheme.of();
  const titleStyle = override(theme.title3, { color: theme.white });
  const valueStyle = override(theme.title1, { fontSize: 24 });
  return (
    <div className="kv-dashboard__counters">
      {CARDS.map(([title, count]) => (
        <section
          key={count}
          aria-label={title}
          className="kv-dashboard__counter"
          style={{ background: theme.tertiaryColor }}
        >
          <h2 className="kv-dashboard__card-title" style={titleStyle}>
            {title}
          </h2>
          <p className="kv-dashboard__counter-value" style={valueStyle}>
            {String(counts[count] ?? 0)}
          </p>
        </section>
      ))}
    </div>
  );
}
