// Requests to delete an account and its data, live, each with its handling status.
import { queryAccountDeletionRecord } from '../backend/backend';
import { createAccountDeletionRecordData } from '../backend/schema/account_deletion_record';
import { AdminRequestList, type RequestListScreen } from '../components/admin/admin_request_list';
import { EMPTY_VALUE } from '../components/admin/admin_texts';

const DELETION_REQUESTS: RequestListScreen = {
  routeName: 'AdminPanelDeletion',
  heading: 'Account Deletion',
  line: 'Account deletion requests sent through the app',
  cardTitle: 'Deletion Requests',
  query: queryAccountDeletionRecord,
  statusData: (status) => createAccountDeletionRecordData({ status }),
  // A request nobody has handled saves as the two double-quote characters it shows elsewhere.
  defaultStatus: EMPTY_VALUE,
  hint: 'Open',
  statusTrack: 'minmax(110px, 1fr)',
  saveTrack: 'minmax(64px, 80px)',
  saveEvents: ['ADMIN_PANEL_DELETION_SAVE_BTN_ON_TAP', 'Button_Backend-Call'],
};

export default function AdminPanelDeletion() {
  return <AdminRequestList screen={DELETION_REQUESTS} />;
}
