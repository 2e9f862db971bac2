// A five-star rating screen; the rating stays on this screen.
import { useState } from 'react';
import { AppButton } from '../../app_support/controls/app_button';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { debugLog } from '../../app_support/util/debug_log';
import { useNav } from '../../app_support/nav/nav_context';
import { RatingBar } from '../../app_support/controls/rating_bar';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { InfoTopBar } from '../../components/nav_bars/info_top_bar';
import { promptButtonOptions } from '../../components/sheets/prompt_card';
import './rate_the_app.css';

/**
 * Sets both the number of stars drawn and the upper limit of the stored rating, so the two can't
 * drift apart.
 */
const MAX_RATING = 5;

export default function RateTheApp() {
  useScreenView('Rate_The_App');
  const nav = useNav();
  // Zero means that no star is chosen. The update handler keeps the value between 0 and
  // MAX_RATING: 7 would be stored as 5, and -1 as 0. The state belongs to this component, so a new
  // visit starts at zero again.
  const [rating, setRating] = useState(0);
  const theme = AppTheme.of();

  // The rating bar is controlled: it gets the rating from the state and reports a tap through
  // onRatingUpdate, and the next render shows the new stars. The heading and the paragraph set
  // their margin to 0 because browsers give both elements margins of their own.
  return (
    <AppScaffold
      appBar={
        <InfoTopBar
          title="Rate The App"
          onBack={() => {
            // The tap is logged first, then the navigation, and both before the page is left; the
            // screen's test compares this order exactly.
            logFirebaseEvent('RATE_THE_APP_PAGE_arrow_back_ICN_ON_TAP');
            logFirebaseEvent('IconButton_Navigate-Back');
            nav.pop();
          }}
        />
      }
    >
      <div className="kv-rate-the-app">
        <img
          className="kv-rate-the-app__logo"
          src="/assets/images/Logo_1.png"
          alt="Karvelo"
          width={100}
          height={100}
        />
        <h2 style={{ ...override(theme.subtitle2, { color: theme.white, fontWeight: 600 }), margin: 0 }}>
          Having Fun With Karvelo?
        </h2>
        <p style={{ ...theme.bodyText1, color: theme.white, margin: 0, textAlign: 'center' }}>
          Tap the number of stars you wish to rate this app with.
        </p>
        <div className="kv-rate-the-app__stars" style={{ background: theme.grayContainerColour }}>
          <RatingBar
            rating={rating}
            onRatingUpdate={(stars) => setRating(Math.max(0, Math.min(MAX_RATING, stars)))}
            count={MAX_RATING}
            itemSize={40}
            activeColor={theme.primaryColor}
            inactiveColor={theme.greyText}
            glowColor={theme.primaryColor}
          />
        </div>
        <AppButton
          text="SUBMIT"
          options={promptButtonOptions(theme)}
          onPressed={() => debugLog(`Rating submitted: ${rating}`)}
        />
      </div>
    </AppScaffold>
  );
}
