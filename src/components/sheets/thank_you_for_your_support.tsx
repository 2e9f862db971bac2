// The thanks that follow a share of the app link.
import { AppButton } from '../../app_support/controls/app_button';
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { Icon } from '../../app_support/controls/icon';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { PromptCard, promptButtonOptions } from './prompt_card';

/**
 * An icon button without a press handler stands in for the picture. Its radius of 50 is half its
 * size of 100, which makes it a full circle; changing one means changing the other. The sheet
 * closes through "Dismiss", which calls onClose.
 */
export function ThankYouForYourSupport({ onClose }: { onClose: () => void }) {
  const theme = AppTheme.of();
  return (
    <PromptCard
      top={
        <AppIconButton
          label="Thanks"
          icon={<Icon name="volunteer_activism" size={50} color={theme.white} />}
          buttonSize={100}
          borderRadius={50}
          fillColor={theme.primaryColor}
        />
      }
      heading="Thanks for your support!"
      headingStyle={theme.subtitle2}
      message="Karvelo would like to thank amazing customers like you for helping us spread awareness about our app. We are so grateful and hope we met your expectations."
      buttons={
        <AppButton
          text="Dismiss"
          options={promptButtonOptions(theme)}
          onPressed={() => {
            // The name ends in "Regist" at exactly 40 characters, the longest event name Firebase
            // Analytics accepts, so spelling the word out would exceed the limit.
            logFirebaseEvent('THANK_YOU_FOR_YOUR_SUPPORT_Button_Regist');
            logFirebaseEvent('Button_Register_Bottom-Sheet');
            onClose();
          }}
        />
      }
    />
  );
}
