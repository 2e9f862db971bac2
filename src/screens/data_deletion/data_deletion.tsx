// Files a request to delete the account and its data in "Account_Deletion"; the operators
// carry it out, the app deletes nothing itself.
import { currentUserEmail } from '../../auth/auth_util';
import { addDeletionRequest } from '../../backend/backend';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { DeleteAccount } from '../../components/delete_account';
import {
  EmailAddressField,
  MessageField,
  useRequestText,
} from '../../components/request_form/request_form_fields';
import { RequestFormPage } from '../../components/request_form/request_form_page';

/**
 * Holds both texts here and gives RequestFormPage a `store` closure, so a request is built from
 * the fields' current texts when the page sends it. The page supplies `attempt`, which goes on to
 * addDeletionRequest unchanged, and `close`, which becomes the sheet's onClose.
 */
export default function DataDeletion() {
  useScreenView('Data_Deletion');
  // Receives the function itself, while `reason` below receives a plain string: the hook takes
  // either as its starting text.
  const email = useRequestText(currentUserEmail);
  // A reason left untouched is handed on as an empty `message`; the field's hint calls it
  // optional, and this screen adds no check of its own.
  const reason = useRequestText('');
  return (
    <RequestFormPage
      title="Account and Data Deletion"
      intro="Data privacy and ownership is important to us. To have your data deleted in the app click on the button below."
      buttonText="Delete My Account And Data"
      backEvent="DATA_DELETION_PAGE_arrow_back_ICN_ON_TAP"
      sendEvent="DATA_DELETION_DELETE_MY_ACCOUNT_AND_DATA"
      store={(attempt) =>
        addDeletionRequest(
          {
            emailAddress: email.text,
            message: reason.text,
          },
          attempt,
        )
      }
      sheet={(close) => <DeleteAccount onClose={close} />}
      finalEvents={['Button_Google-Analytics-Event', 'Delete_Account_And_Data']}
      failureMessage="Your request could not be sent. Please try again."
    >
      <EmailAddressField value={email} />
      <MessageField value={reason} label="Reason" hint="Please let us know why (Optional)." />
    </RequestFormPage>
  );
}
