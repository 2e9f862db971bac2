// The confirmation sheet shown once a contact message or a deletion request has been stored.
import { AppButton } from '../../app_support/controls/app_button';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { PromptCard, promptButtonOptions } from './prompt_card';

interface SuccessCardProps {
  message: string;
  /** Logged by "Dismiss" before the sheet closes. */
  dismissEvents: readonly string[];
  onClose: () => void;
}

export function SuccessCard({ message, dismissEvents, onClose }: SuccessCardProps) {
  const theme = AppTheme.of();
  return (
    <PromptCard
      top={null}
      borderRadius={20}
      heading="Success!"
      headingStyle={override(theme.subtitle2, { fontSize: 22, fontWeight: 700 })}
      message={message}
      buttons={
        <AppButton
          text="Dismiss"
          options={{ ...promptButtonOptions(theme), borderRadius: 12 }}
          onPressed={() => {
            logEvents(dismissEvents);
            onClose();
          }}
        />
      }
    />
  );
}
