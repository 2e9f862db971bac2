// Every scan recorded in "Inspections", live and read-only.
import { useLiveWindow } from '../../app_support/util/use_live_window';
import { firstOf, queryInspectionsRecord } from '../../backend/backend';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import type { InspectionsRecord } from '../../../core/records/inspections_record';
import { AdminCard } from '../../components/admin/admin_card';
import { AdminPage } from '../../components/admin/admin_page';
import { AdminTable, WIDE_ONLY, type AdminColumn } from '../../components/admin/admin_table';
import { recordKey, shownDate, shownText } from '../../components/admin/admin_texts';
import { getTotalInspection } from '../../custom_code/actions/get_total_inspection';

/**
 * Used for the card's heading and the table's accessible name, which is also the name the tests
 * find the table by.
 */
const CARD_TITLE = 'Inspections Requests';

export default function AdminPanelInspections() {
  useScreenView('AdminPanelInspections');
  // The query is built from whatever limit the window passes in, and the table asks for more rows
  // through `onNearEnd`. The separate count lets the table be told a total larger than the number
  // of rows loaded so far.
  const inspections = useLiveWindow((limit) => queryInspectionsRecord(firstOf(limit)), {
    count: getTotalInspection,
  });
  // Header labels only from tablet-landscape width; narrower, the header row stays empty.
  const columns: AdminColumn<InspectionsRecord>[] = [
    {
      heading: 'Display Name',
      labelOn: WIDE_ONLY,
      track: 'minmax(0, 2fr)',
      align: 'center',
      fields: ['userName'],
      // Passed as `shortened`, so a long name is cut instead of filling the row. With the
      // `labelOn` setting above, this column stays at narrow widths and loses only its visible
      // label; `presentOn` removes a column altogether.
      parts: (inspection) => [{ shortened: shownText(inspection.userName) }],
    },
    {
      heading: 'Email ID',
      presentOn: WIDE_ONLY,
      track: 'minmax(0, 3fr)',
      align: 'center',
      fields: ['email'],
      // Given whole, not shortened, and on the widest track: 3 of the 11 fractions when all five
      // columns are present.
      parts: (inspection) => [shownText(inspection.email)],
    },
    {
      heading: 'Cellphone',
      presentOn: WIDE_ONLY,
      track: 'minmax(0, 2fr)',
      align: 'center',
      fields: ['cellphone'],
      // An empty number reads as two double-quote characters, and a value that is not text, such
      // as a stored number, as the unreadable mark, so neither leaves a blank cell.
      parts: (inspection) => [shownText(inspection.cellphone)],
    },
    {
      heading: 'Inspection',
      labelOn: WIDE_ONLY,
      track: 'minmax(0, 2fr)',
      fields: ['inspectionId'],
      // On narrow screens only this column and the name remain, each on a 2fr track, so they share
      // the width equally.
      parts: (inspection) => [{ shortened: shownText(inspection.inspectionId) }],
    },
    {
      heading: 'Created Time',
      presentOn: WIDE_ONLY,
      track: 'minmax(0, 2fr)',
      align: 'center',
      fields: ['createdTime'],
      // Shows date and time to the millisecond. A stored string such as "last week" gets the
      // unreadable mark, and the row is still listed.
      parts: (inspection) => [shownDate(inspection.createdTime)],
    },
  ];

  // Rows are keyed by document path rather than by content, so two scans with the same name and
  // inspection id remain separate rows.
  return (
    <AdminPage heading="Account Inspections" line="Account inspection requests sent through the app">
      <AdminCard title={CARD_TITLE}>
        <AdminTable
          label={CARD_TITLE}
          columns={columns}
          rows={inspections.rows}
          onNearEnd={inspections.extend}
          rowCount={inspections.total}
          rowKey={(inspection) => recordKey(inspection).path}
          estimatedRowHeight={56}
        />
      </AdminCard>
    </AdminPage>
  );
}
