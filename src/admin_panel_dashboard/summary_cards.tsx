// The two summary cards of phone and tablet widths: active users with its bar, and the total.
import { animateOnPageLoad, type AnimationInfo } from '../app_support/app_animations';
import { AppTheme, override } from '../app_support/app_theme/app_theme';
import { Icon } from '../app_support/icon';
import { PercentageBar } from '../app_support/percentage_bar';
import { WaveLoadingIndicator } from '../app_support/wave_loading_indicator';
import { useOwnUserDocument } from './use_own_user_document';

/** Follows the own document by itself, and shows the bar only once that document is there. */
function ActiveUsersBar() {
  const theme = AppTheme.of();
  // Read here and not in SummaryCards, so a change of the document redraws this bar without
  // redrawing both cards. As a hook it has to stay above the early returns: React needs the same
  // hooks in the same order on each render.
  const own = useOwnUserDocument();
  // undefined and null mean different things here: undefined shows the wave indicator, null leaves
  // the card with its heading and line alone. One falsy test for both would either keep the
  // indicator up for null or show nothing in place of it.
  if (own === undefined) return <WaveLoadingIndicator size={50} durationMs={1200} />;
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
 * The caller supplies the animation, so its effects and timing are chosen outside. It wraps only
 * the white box with the group icon and the figure; the sections, their headings and their lines
 * are drawn without it.
 */
export function SummaryCards({ boxAnimation }: { boxAnimation: AnimationInfo }) {
  const theme = AppTheme.of();
  return (
    <div className="kv-dashboard__summaries">
      <section
        aria-label="Active Users"
        className="kv-dashboard__summary"
        style={{ background: theme.tertiaryColor }}
      >
        <h2
          className="kv-dashboard__card-title"
          style={override(theme.title3, { color: theme.white, fontWeight: 500 })}
        >
          Active Users
        </h2>
        <p className="kv-dashboard__card-line" style={override(theme.bodyText1, { color: theme.white })}>
          A small summary of your users base
        </p>
        <ActiveUsersBar />
      </section>
      <section
        aria-label="Total User Count"
        className="kv-dashboard__summary"
        style={{ background: theme.grayContainerColour }}
      >
        <h2
          className="kv-dashboard__card-title"
          style={override(theme.title3, { color: theme.black, fontWeight: 500 })}
        >
          Total User Count
        </h2>
        <p
          className="kv-dashboard__card-line"
          style={override(theme.bodyText2, { color: theme.black, fontSize: 14, fontWeight: 300 })}
        >
          An overview of all your users on your platform.
        </p>
        {animateOnPageLoad(
          <div className="kv-dashboard__total" style={{ background: theme.white }}>
            <Icon name="group" size={40} color={theme.primaryColor} />
            <span style={override(theme.title1, { color: theme.primaryColor })}>56.4k</span>
          </div>,
          boxAnimation,
        )}
      </section>
    </div>
  );
}
