// The dashboard's loading sequence: after the first frame, the four counts are read strictly
// one after another, each shown as soon as it arrives. A failing read ends the sequence there.
import { useEffect, useState } from 'react';
import { useIsMounted } from '../../app_support/nav/use_is_mounted';
import { reportUncaught } from '../../app_support/util/report_uncaught';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { getContactUsRecord } from '../../custom_code/actions/get_contact_us_record';
import { getTotalDeletionReq } from '../../custom_code/actions/get_total_deletion_req';
import { getTotalInspection } from '../../custom_code/actions/get_total_inspection';
import { getUsers } from '../../custom_code/actions/get_users';

export interface DashboardCounts {
  users?: number;
  contact?: number;
  deletion?: number;
  inspections?: number;
}

const COUNTERS: readonly [keyof DashboardCounts, () => Promise<number>][] = [
  ['users', getUsers],
  ['contact', getContactUsRecord],
  ['deletion', getTotalDeletionReq],
  ['inspections', getTotalInspection],
];

/** The counts read so far on this visit; none before their read has answered. */
export function useDashboardCounts(): DashboardCounts {
  const [counts, setCounts] = useState<DashboardCounts>({});
  const isMounted = useIsMounted();

  useEffect(() => {
    const load = async () => {
      logFirebaseEvent('ADMIN_PANEL_DASHBOARD_AdminPanelDashboar');
      for (const [name, count] of COUNTERS) {
        logFirebaseEvent('AdminPanelDashboard_Custom-Action');
        const value = await count();
        if (!isMounted()) return;
        setCounts((shown) => ({ ...shown, [name]: value }));
      }
    };
    // The administrator sees nothing of a failed read; it is reported like any uncaught failure.
    load().catch(reportUncaught);
  }, [isMounted]);

  return counts;
}
