// The two summary cards of phone and tablet widths: active users with its bar, and the total.
import { animateOnPageLoad, type AnimationInfo } from '../../app_support/animations/app_animations';
import type { ReactNode } from 'react';
import { AppTheme, override, type Color, type TextStyle } from '../../app_support/app_theme/app_theme';
import { Icon } from '../../app_support/controls/icon';
import { PercentageBar } from '../../app_support/controls/percentage_bar';
import { WaveLoadingIndicator } from '../../app_support/controls/wave_loading_indicator';
import { useOwnUserDocument } from './use_own_user_document';

/** Follows the own document by itself, and shows the bar only once that document is there. */
function ActiveUsersBar() {
  const theme = AppTheme.of();
  // A subscription apart from the page's own, so this bar can show its own wave for a moment
  // although the page around it has already received the document.
  const own = useOwnUserDocument();
  if (own === undefined) return <WaveLoadingIndicator size={50} durationMs={1200} />;
  // The page draws no cards at all for `null`, so this covers the two live subscriptions
  // disagreeing for a moment; the card then keeps its title and line without a bar.
  if (own === null) return null;
  return (
    <PercentageBar
      percent={0.2}
      width="82vw"
      height={16}
      radius={50}
      progressColor={theme.primaryColor}
      backgroundColor={theme.white}
      animationMs={500}
      label="Active users"
    />
  );
}

/**
 * The title differs between the cards in colour alone, so only that is passed. The line differs in
 * base style, size and weight too, hence a whole `lineStyle`.
 */
interface SummaryCardProps {
  title: string;
  line: string;
  background: Color;
  /** The colour of the title. */
  color: Color;
  lineStyle: TextStyle;
  children: ReactNode;
}

/**
 * `title` is both the visible heading and the accessible name of the section, so the two cannot
 * drift apart. `override` lays colour and weight over `title3`, and the children follow below the
 * line.
 */
function SummaryCard({ title, line, background, color, lineStyle, children }: SummaryCardProps) {
  const theme = AppTheme.of();
  return (
    <section aria-label={title} className="kv-dashboard__summary" style={{ background }}>
      <h2 className="kv-dashboard__card-title" style={override(theme.title3, { color, fontWeight: 500 })}>
        {title}
      </h2>
      <p className="kv-dashboard__card-line" style={lineStyle}>
        {line}
      </p>
      {children}
    </section>
  );
}

// 56,400 reads "56.4k", as a dashboard tile has room for a few characters only.
const compactCount = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/**
 * The count is compared with `undefined` rather than tested for truth, so a real 0 is shown as "0"
 * and only an unread count as "…". The formatter writes a capital suffix, which is then lowered:
 * 999 stays "999", and 1,200,000 becomes "1.2M" and then "1.2m". Only the white box with the icon
 * and number takes the entry animation; the card around it stands still.
 */
export function SummaryCards({ boxAnimation, users }: { boxAnimation: AnimationInfo; users?: number }) {
  const theme = AppTheme.of();
  return (
    <div className="kv-dashboard__summaries">
      <SummaryCard
        title="Active Users"
        line="A small summary of your users base"
        background={theme.tertiaryColor}
        color={theme.white}
        lineStyle={override(theme.bodyText1, { color: theme.white })}
      >
        <ActiveUsersBar />
      </SummaryCard>
      <SummaryCard
        title="Total User Count"
        line="An overview of all your users on your platform."
        background={theme.grayContainerColour}
        color={theme.black}
        lineStyle={override(theme.bodyText2, { color: theme.black, fontSize: 14, fontWeight: 300 })}
      >
        {animateOnPageLoad(
          <div className="kv-dashboard__total" style={{ background: theme.white }}>
            <Icon name="group" size={40} color={theme.primaryColor} />
            <span style={override(theme.title1, { color: theme.primaryColor })}>
              {users === undefined ? '…' : compactCount.format(users).toLowerCase()}
            </span>
          </div>,
          boxAnimation,
        )}
      </SummaryCard>
    </div>
  );
}
