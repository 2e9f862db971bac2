// Contact messages sent through the app, live, each with its handling status.
import { queryContactUsRecord } from '../backend/backend';
import { createContactUsRecordData } from '../backend/schema/contact_us_record';
import { AdminRequestList, type RequestListScreen } from '../components/admin/admin_request_list';

/**
 * Built once at module level, so each render hands AdminRequestList the same object, query
 * function included, instead of a fresh one.
 */
const CONTACT_REQUESTS: RequestListScreen = {
  routeName: 'AdminPanelContact',
  heading: 'Contacts',
  line: 'Contact enquiries sent through the app',
  cardTitle: 'Contact Requests',
  query: queryContactUsRecord,
  // Only the status is passed on; the message's other fields are not named, so this screen
  // supplies no values for them.
  statusData: (status) => createContactUsRecordData({ status }),
  defaultStatus: 'Select',
  hint: 'Select',
  statusTrack: 'minmax(110px, 180px)',
  saveTrack: 'minmax(64px, 130px)',
  saveEvents: ['ADMIN_PANEL_CONTACT_PAGE_SAVE_BTN_ON_TAP', 'Button_Backend-Call'],
};

export default function AdminPanelContact() {
  return <AdminRequestList screen={CONTACT_REQUESTS} />;
}
