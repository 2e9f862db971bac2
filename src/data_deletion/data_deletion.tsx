// Files a request to delete the account and its data in "Account_Deletion"; the operators
// carry it out, the app deletes nothing itself.
import { useScreenView } from '../backend/firebase_analytics/use_screen_view';
import {
  AccountDeletionRecord,
  createAccountDeletionRecordData,
} from '../backend/schema/account_deletion_record';
import { DeleteAccount } from '../components/delete_account';
import { RequestFormPage } from '../components/request_form/request_form_page';

/**
 * Configures the same RequestFormPage as the contact screen, with its own record type, texts and
 * sheet, and additionally passes finalEvents. The reason is optional by its hint text alone: no
 * prop here tells the form so. collection and createData must keep naming the same record type.
 */
export default function DataDeletion() {
  // Runs unconditionally before the return, since React needs hooks called in the same order on
  // every render.
  useScreenView('Data_Deletion');
  return (
    <RequestFormPage
      title="Account and Data Deletion"
      intro="Data privacy and ownership is important to us. To have your data deleted in the app click on the button below."
      messageLabel="Reason"
      messageHint="Please let us know why (Optional)."
      buttonText="Delete My Account And Data"
      backEvent="DATA_DELETION_PAGE_arrow_back_ICN_ON_TAP"
      sendEvent="DATA_DELETION_DELETE_MY_ACCOUNT_AND_DATA"
      collection={AccountDeletionRecord.collection}
      createData={createAccountDeletionRecordData}
      sheet={(close) => <DeleteAccount onClose={close} />}
      finalEvents={['Button_Google-Analytics-Event', 'Delete_Account_And_Data']}
      failureMessage="Your request could not be sent. Please try again."
    />
  );
}
