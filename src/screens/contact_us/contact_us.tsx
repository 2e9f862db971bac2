// A message for the app's operators, stored in "Contact_Us" for the admin panel.
import { currentUserEmail } from '../../auth/auth_util';
import { addContactRequest } from '../../backend/backend';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { ContactUsBottomSheet } from '../../components/contact_us_bottom_sheet';
import {
  EmailAddressField,
  MessageField,
  useRequestText,
} from '../../components/request_form/request_form_fields';
import { RequestFormPage } from '../../components/request_form/request_form_page';

/**
 * Both texts are held here rather than inside the fields, because `store` needs them as well. The
 * form page receives the texts, event names and callbacks and runs the sending; this component
 * only says what is stored and what is shown afterwards.
 */
export default function ContactUs() {
  useScreenView('Contact_Us');
  // The function itself is passed, not its result, which leaves the hook to ask for the signed-in
  // address as the starting text.
  const email = useRequestText(currentUserEmail);
  const message = useRequestText('');
  // `store` reads both texts when it is called, not when the page is first drawn, and hands
  // `attempt` on unchanged. The sheet closes through the callback the form page gives it.
  return (
    <RequestFormPage
      title="Contact Us"
      intro="Leave us your email address and a short message explaining why you’d like to get in touch with us."
      buttonText="Contact Us"
      backEvent="CONTACT_US_PAGE_arrow_back_ICN_ON_TAP"
      sendEvent="CONTACT_US_PAGE_CONTACT_US_BTN_ON_TAP"
      store={(attempt) =>
        addContactRequest(
          {
            emailAddress: email.text,
            message: message.text,
          },
          attempt,
        )
      }
      sheet={(close) => <ContactUsBottomSheet onClose={close} />}
      failureMessage="Your message could not be sent. Please try again."
    >
      <EmailAddressField value={email} />
      <MessageField value={message} label="Message" hint="Type your message here..." />
    </RequestFormPage>
  );
}
