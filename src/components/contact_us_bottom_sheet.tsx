// Confirms that a contact message has been sent.
import { SuccessCard } from './sheets/success_card';

/**
 * Both dismiss events are handed to the card as data, and onClose passes through unchanged, so
 * closing stays with the caller.
 */
export function ContactUsBottomSheet({ onClose }: { onClose: () => void }) {
  return (
    <SuccessCard
      message="Thank you. Your message has been sent and we will try to reply as quickly as possible."
      dismissEvents={['CONTACT_US_BOTTOM_SHEET_Button_Register_', 'Button_Register_Bottom-Sheet']}
      onClose={onClose}
    />
  );
}
