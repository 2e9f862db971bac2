// A message for the app's operators, stored in "Contact_Us" for the admin panel.
import { useScreenView } from '../backend/firebase_analytics/use_screen_view';
import { ContactUsRecord, createContactUsRecordData } from '../backend/schema/contact_us_record';
import { ContactUsBottomSheet } from '../components/contact_us_bottom_sheet';
import { RequestFormPage } from '../components/request_form/request_form_page';

/**
 * Supplies only what is particular to this form; the fields, sending and error display are left to
 * RequestFormPage. collection and createData come from the same record module and have to change
 * as a pair, or the data built would not match the collection named.
 */
export default function ContactUs() {
  useScreenView('Contact_Us');
  // sheet is a function, not an element, because the close callback comes from RequestFormPage.
  return (
    <RequestFormPage
      title="Contact Us"
      intro="Leave us your email address and a short message explaining why you’d like to get in touch with us."
      messageLabel="Message"
      messageHint="Type your message here..."
      buttonText="Contact Us"
      backEvent="CONTACT_US_PAGE_arrow_back_ICN_ON_TAP"
      sendEvent="CONTACT_US_PAGE_CONTACT_US_BTN_ON_TAP"
      collection={ContactUsRecord.collection}
      createData={createContactUsRecordData}
      sheet={(close) => <ContactUsBottomSheet onClose={close} />}
      failureMessage="Your message could not be sent. Please try again."
    />
  );
}
