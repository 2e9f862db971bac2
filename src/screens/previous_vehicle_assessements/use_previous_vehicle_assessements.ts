// State of one visit to the assessments screen: the lists, the shared flip controller and the
// deletion of a report.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { FlipCardController } from '../../app_support/controls/flip_card';
import { reportUncaught } from '../../app_support/util/report_uncaught';
import { REPORT_NOT_DELETED } from '../../app_support/util/failure_messages';
import { hideCurrentSnackbar, showSnackbar } from '../../app_support/util/snackbar_store';
import { deleteInspectionRecord, restoreInspectionRecord } from '../../backend/backend';
import { scheduleScanDeletion } from '../../backend/scan_deletions';
import type { PendingScanRecord } from '../../platform/scan_outbox_storage';
import { AssessmentsModel, type RemovedEntry } from './assessments_model';
import { focusCardAt } from './use_focus_after_removal';
import { fieldText, type InspectionEntry } from './inspection_entry';

export const UNDO_TIME_MS = 8000;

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

  // Scans whose deletion waits for the end of the time to undo it: the cancel, by card.
  const scanDeletions = useRef(new Map<InspectionEntry, () => void>());

  /** The card comes back in its place at once; its record is written back as a waiting one. */
  const undo = useCallback(
    (removed: RemovedEntry, record: PendingScanRecord) => {
      scanDeletions.current.get(removed.entry)?.();
      scanDeletions.current.delete(removed.entry);
      hideCurrentSnackbar();
      flushSync(() => model.putBack(removed));
      focusCardAt(model.displayedInspections.indexOf(removed.entry));
      restoreInspectionRecord(record).catch(reportUncaught);
    },
    [model],
  );

  /** A refused or unanswered delete removes nothing and says so; the card stays usable. */
  const deleteReport = useCallback(
    async (entry: InspectionEntry): Promise<void> => {
      const record = model.recordOf(entry);
      try {
        await deleteInspectionRecord(entry.documentId);
      } catch {
        showSnackbar(REPORT_NOT_DELETED);
        return;
      }
      // The scan itself (photos, share links) goes once the deletion can no longer be undone,
      // and only when no other record of the user names it.
      const scanId = fieldText(entry.inspection.id);
      if (
        !model.userInspections.some((other) => other !== entry && fieldText(other.inspection.id) === scanId)
      ) {
        scanDeletions.current.set(entry, scheduleScanDeletion(scanId, record ? UNDO_TIME_MS : 0));
      }
      let removed: RemovedEntry | undefined;
      flushSync(() => {
        removed = model.remove(entry);
      });
      flipController.showFront();
      // Long enough to reach "Undo" by touch, keyboard or screen reader.
      showSnackbar('Deleted Successfully', {
        durationMs: UNDO_TIME_MS,
        action: record && removed && { label: 'Undo', onPressed: () => undo(removed!, record) },
      });
    },
    [model, flipController, undo],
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
