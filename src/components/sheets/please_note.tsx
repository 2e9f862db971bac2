// What a vehicle scan needs, shown before every scan starts.
import { AppButton } from '../../app_support/controls/app_button';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { PromptCard, PromptPicture, promptButtonOptions } from './prompt_card';

/**
 * The card only informs: it checks none of the needs it lists and passes no result back. Its
 * single button calls onClose, and what happens next, such as starting the scan, is up to whoever
 * opened the sheet.
 */
export function PleaseNote({ onClose }: { onClose: () => void }) {
  const theme = AppTheme.of();
  return (
    <PromptCard
      top={<PromptPicture src="/assets/images/smartphone_FILL1_wght400_GRAD0_opsz48_1.png" />}
      heading="Please note that to complete a vehicle scan you will need:"
      headingStyle={theme.subtitle2}
      message={
        <>
          A few minutes of your time.
          <br />
          An internet connection.
          <br />
          Your car to be dry and in an open well-lit place.
        </>
      }
      buttons={
        <AppButton
          text="OKAY"
          options={promptButtonOptions(theme)}
          onPressed={() => {
            // These events stand for the button alone. They are logged before onClose, so they
            // precede anything the caller logs once the sheet is gone.
            logFirebaseEvent('PLEASE_NOTE_COMP_Button_Register_ON_TAP');
            logFirebaseEvent('Button_Register_Bottom-Sheet');
            onClose();
          }}
        />
      }
    />
  );
}
