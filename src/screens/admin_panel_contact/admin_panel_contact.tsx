// Contact messages sent through the app, live, each with its handling status.
import { useLiveWindow } from '../../app_support/util/use_live_window';
import { firstOf, queryContactUsRecord } from '../../backend/backend';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { AdminPage } from '../../components/admin/admin_page';
import {
  dateCreatedColumn,
  emailAddressColumn,
  messageColumn,
  saveColumn,
  statusColumn,
} from '../../components/admin/request_columns';
import { RequestTable } from '../../components/admin/request_table';
import { useStatusChoices } from '../../components/admin/use_status_choices';
import { getContactUsRecord } from '../../custom_code/actions/get_contact_us_record';

/**
 * Shows the messages as a table that grows while it is scrolled. The table calls extend when its
 * end comes near, the window asks for the query again with a larger limit, and the live rows
 * follow. The total comes from a separate count, because the loaded rows may be only a part of the
 * messages.
 */
export default function AdminPanelContact() {
  useScreenView('AdminPanelContact');
  const requests = useLiveWindow((limit) => queryContactUsRecord(firstOf(limit)), {
    count: getContactUsRecord,
  });
  // One set of choices goes to both the status column and the save column, so the button saves
  // what was picked in its own row.
  const choices = useStatusChoices('Select');
  return (
    <AdminPage heading="Contacts" line="Contact enquiries sent through the app">
      <RequestTable
        title="Contact Requests"
        requests={requests.rows}
        onNearEnd={requests.extend}
        total={requests.total}
        columns={[
          emailAddressColumn,
          messageColumn,
          dateCreatedColumn,
          statusColumn(choices, { hint: 'Select', track: 'minmax(110px, 180px)' }),
          saveColumn(choices, {
            events: ['ADMIN_PANEL_CONTACT_PAGE_SAVE_BTN_ON_TAP', 'Button_Backend-Call'],
            track: 'minmax(64px, 130px)',
          }),
        ]}
      />
    </AdminPage>
  );
}
