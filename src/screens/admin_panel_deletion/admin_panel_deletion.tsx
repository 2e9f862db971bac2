// Requests to delete an account and its data, live, each with its handling status.
import { useLiveWindow } from '../../app_support/util/use_live_window';
import { firstOf, queryAccountDeletionRecord } from '../../backend/backend';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { AdminPage } from '../../components/admin/admin_page';
import { EMPTY_VALUE } from '../../components/admin/admin_texts';
import {
  dateCreatedColumn,
  emailAddressColumn,
  messageColumn,
  saveColumn,
  statusColumn,
} from '../../components/admin/request_columns';
import { RequestTable } from '../../components/admin/request_table';
import { useStatusChoices } from '../../components/admin/use_status_choices';
import { getTotalDeletionReq } from '../../custom_code/actions/get_total_deletion_req';

export default function AdminPanelDeletion() {
  useScreenView('AdminPanelDeletion');
  const requests = useLiveWindow((limit) => queryAccountDeletionRecord(firstOf(limit)), {
    count: getTotalDeletionReq,
  });
  // A request nobody has handled saves as the two double-quote characters it shows elsewhere.
  const choices = useStatusChoices(EMPTY_VALUE);
  return (
    <AdminPage heading="Account Deletion" line="Account deletion requests sent through the app">
      <RequestTable
        title="Deletion Requests"
        requests={requests.rows}
        onNearEnd={requests.extend}
        total={requests.total}
        columns={[
          emailAddressColumn,
          messageColumn,
          dateCreatedColumn,
          // The hint is not a status, so it must not read like one.
          statusColumn(choices, { hint: 'Select', track: 'minmax(110px, 1fr)' }),
          saveColumn(choices, {
            events: ['ADMIN_PANEL_DELETION_SAVE_BTN_ON_TAP', 'Button_Backend-Call'],
            track: 'minmax(64px, 80px)',
          }),
        ]}
      />
    </AdminPage>
  );
}
