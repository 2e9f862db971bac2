// Confirms that a request to delete the account and its data has been filed.
import { SuccessCard } from './sheets/success_card';

export function DeleteAccount({ onClose }: { onClose: () => void }) {
  return (
    <SuccessCard
      message="Thank you. Your account and data will be deleted. This may take up to 72 hours to take effect."
      dismissEvents={['DELETE_ACCOUNT_Button_Register_ON_TAP', 'Button_Register_Bottom-Sheet']}
      onClose={onClose}
    />
  );
}
