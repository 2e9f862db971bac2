// The invitation to rate the app, shown before sign-out and after leaving the assessments.
import { AppButton } from '../../app_support/controls/app_button';
import { launchURL } from '../../app_support/util/app_util';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { settings } from '../../platform/settings';
import { PromptCard, PromptPicture, promptButtonOptions } from './prompt_card';

/**
 * Both buttons log this same name first, so a tap event alone does not tell which one was pressed.
 * The event logged right after it does.
 */
const TAP_EVENT = 'ENJOYING_THE_APP_Button_Register_ON_TAP';

/**
 * Closing is left to the caller through onClose, which only "NO, THANKS" calls. "RATE NOW" leaves
 * the prompt standing, so a person coming back from the store page still has to dismiss it.
 */
export function EnjoyingTheApp({ onClose }: { onClose: () => void }) {
  const theme = AppTheme.of();
  return (
    <PromptCard
      top={<PromptPicture src="/assets/images/Logo_1.png" />}
      heading="RATE Karvelo"
      headingStyle={override(theme.subtitle2, { fontWeight: 700 })}
      message={
        <>
          If you enjoy using Karvelo, would you mind taking some time to rate your experience with it? It
          won&apos;t take more than a minute.
          <br />
          Thank you for your support!
        </>
      }
      buttons={
        <>
          <AppButton
            text="RATE NOW"
            options={promptButtonOptions(theme)}
            onPressed={async () => {
              // Both events go out before the link is opened, so a launch that fails is still
              // counted as a tap. The link itself is read from the settings at the tap, not when
              // the card renders.
              logFirebaseEvent(TAP_EVENT);
              logFirebaseEvent('Button_Register_Launch-U-R-L');
              // The sheet stays open behind the store page.
              await launchURL(settings().appShareLink);
            }}
          />
          <AppButton
            text="NO, THANKS"
            options={promptButtonOptions(theme)}
            onPressed={() => {
              logFirebaseEvent(TAP_EVENT);
              logFirebaseEvent('Button_Register_Bottom-Sheet');
              onClose();
            }}
          />
        </>
      }
    />
  );
}
