// State of one visit to the assessments screen: the lists, the shared flip controller and the
// deletion of a report.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { FlipCardController } from '../../app_support/controls/flip_card';
import { reportUncaught } from '../../app_support/util/report_uncaught';
import { REPORT_NOT_DELETED } from '../../app_support/util/failure_messages';
import { showSnackbar } from '../../app_support/util/snackbar_store';
import { deleteInspectionRecord } from '../../backend/backend';
import { AssessmentsModel } from './assessments_model';
import type { InspectionEntry } from './inspection_entry';

export function usePreviousVehicleAssessements() {
  const [model] = useState(() => new AssessmentsModel());
  const [flipController] = useState(() => new FlipCardController());
  useSyncExternalStore(model.subscribe, model.getVersion);

  // Once per visit, also under React's development double mount; not waited for.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    model.getInspectionMethod().catch(reportUncaught);
  }, [model]);

  /** A refused or unanswered delete removes nothing and says so; the card stays usable. */
  const deleteReport = useCallback(
    async (entry: InspectionEntry): Promise<void> => {
      try {
        await deleteInspectionRecord(entry.documentId);
      } catch {
        showSnackbar(REPORT_NOT_DELETED);
        return;
      }
      flushSync(() => model.remove(entry));
      flipController.showFront();
      showSnackbar('Deleted Successfully', { durationMs: 4000 });
    },
    [model, flipController],
  );

  return {
    displayedInspections: model.displayedInspections,
    loading: model.loading,
    /** Read to the end, and none of the scans on the device is the user's. */
    noScans: !model.loading && model.userInspections.length === 0,
    flipController,
    onSearchTextChanged: (text: string) => model.onSearchTextChanged(text),
    deleteReport,
  };
}
