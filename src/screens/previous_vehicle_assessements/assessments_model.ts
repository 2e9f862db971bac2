// The lists of the assessments screen and the operations that fill, search and shorten them.
// One model lives as long as one visit to the screen.
import { debugLog } from '../../app_support/util/debug_log';
import { ASSESSMENTS_NOT_LOADED } from '../../app_support/util/failure_messages';
import { showSnackbar } from '../../app_support/util/snackbar_store';
import { whenIdle } from '../../app_support/util/when_idle';
import { withinTime } from '../../app_support/util/within_time';
import { currentUserUid } from '../../auth/firebase_user_provider';
import { callPlatform } from '../../backend/inspection_bridge';
import { getInspectionDocumentsOf, scanRecordOutbox } from '../../backend/inspections';
import type { InspectionModel } from '../../backend/schema/inspection_model';
import { scanRecordOf } from '../../backend/scan_record_outbox';
import type { PendingScanRecord } from '../../platform/scan_outbox_storage';
import { Timestamp } from '../../../core/document_store/document_store';
import { newestFirst, type InspectionEntry } from './inspection_entry';
import { decodeInspectionList } from './decode_inspection_list';
import { InspectionMatcher } from './inspection_matcher';
import { prepareSearch, searchEntries } from './inspection_search';

/** A card taken out of the lists, with its places in them, so that it can be put back. */
export interface RemovedEntry {
  entry: InspectionEntry;
  displayedAt: number;
  ownAt: number;
}

export class AssessmentsModel {
  /** Every inspection the SDK listed, in its order. */
  allInspections: readonly InspectionModel[] = [];
  /** The user's inspections, each with the document that named it, newest record first. */
  userInspections: readonly InspectionEntry[] = [];
  /** What the list shows. */
  displayedInspections: readonly InspectionEntry[] = [];
  /** True until the SDK's list and the user's records have both been read (or failed). */
  loading = true;

  /** The record behind each card as it was read, so a deleted one can be put back as it was. */
  private readonly records = new Map<string, PendingScanRecord>();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every rebuild the model asks for. */
  readonly getVersion = (): number => this.version;

  private rebuild(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /** Asks the SDK for its list; a list that cannot be read keeps the previous one. */
  async getInspectionMethod(): Promise<void> {
    const result = await callPlatform('getInspectionList');
    if (!result) return this.loaded();
    try {
      this.allInspections = decodeInspectionList(result.answer);
    } catch (error) {
      debugLog(`Error: ${error instanceof Error ? error.message : String(error)}`);
      return this.loaded();
    }
    void this.getData();
    this.rebuild();
  }

  private loaded(): void {
    this.loading = false;
    this.rebuild();
  }

  /** One read of the user's "Inspections" documents, matched against the SDK's list. */
  async getData(): Promise<void> {
    const found: InspectionEntry[] = [];
    // Documents and waiting records gone through: with none, the shown list stays as it was.
    let sources = 0;
    try {
      // A slow store must not look like "no scans" for ever: the read ends with a message.
      const reading = withinTime(getInspectionDocumentsOf(currentUserUid())).catch((error: unknown) => {
        showSnackbar(ASSESSMENTS_NOT_LOADED);
        throw error;
      });
      // Arranged while the records are on their way, so that they are matched at once.
      const matcher = new InspectionMatcher(this.allInspections);
      const documents = await reading;
      this.userInspections = [];
      for (const document of documents) {
        const inspectionId = document.data?.inspectionId;
        if (typeof inspectionId !== 'string') {
          throw new Error(`${document.ref.path} has no "inspectionId"`);
        }
        const createdTime = document.data?.createdTime;
        const recordedAt = createdTime instanceof Timestamp ? createdTime.toMillis() : undefined;
        found.push(...matcher.entriesNamedBy(inspectionId, document.ref.id, recordedAt));
        const record = scanRecordOf(document);
        if (record) this.records.set(record.documentId, record);
        sources += 1;
      }
      // Scans whose record is still on its way to the store are the user's too.
      const stored = new Set(documents.map((document) => document.ref.id));
      const waiting = scanRecordOutbox()
        .pendingFor(currentUserUid())
        .filter((record) => !stored.has(record.documentId));
      found.push(
        ...waiting.flatMap((record) =>
          matcher.entriesNamedBy(record.inspectionId, record.documentId, record.createdTime),
        ),
      );
      for (const record of waiting) this.records.set(record.documentId, record);
      sources += waiting.length;
    } catch (error) {
      // The entries found before the failure stay.
      debugLog(`Error: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      if (sources) {
        // The store returns documents in id order, which says nothing about when they were made.
        this.userInspections = newestFirst(found);
        this.displayedInspections = [...this.userInspections];
        // Not before the list is drawn: a search done sooner works its texts out itself.
        const entries = this.userInspections;
        void whenIdle().then(() => prepareSearch(entries));
      }
      this.loaded();
    }
  }

  onSearchTextChanged(text: string): void {
    this.displayedInspections = searchEntries(text, this.userInspections);
    this.rebuild();
  }

  /** The record the card's document held when it was read; undefined when it was not complete. */
  recordOf(entry: InspectionEntry): PendingScanRecord | undefined {
    return this.records.get(entry.documentId);
  }

  /** Takes one card's entry out of both lists (after its document has been deleted). */
  remove(entry: InspectionEntry): RemovedEntry {
    const removed = {
      entry,
      displayedAt: this.displayedInspections.indexOf(entry),
      ownAt: this.userInspections.indexOf(entry),
    };
    this.displayedInspections = this.displayedInspections.filter((shown) => shown !== entry);
    this.userInspections = this.userInspections.filter((own) => own !== entry);
    this.rebuild();
    return removed;
  }

  /** Puts a removed entry back where it was (after its record has been put back). */
  putBack({ entry, displayedAt, ownAt }: RemovedEntry): void {
    const insert = (list: readonly InspectionEntry[], at: number) =>
      at < 0 ? list : [...list.slice(0, at), entry, ...list.slice(at)];
    this.displayedInspections = insert(this.displayedInspections, displayedAt);
    this.userInspections = insert(this.userInspections, ownAt);
    this.rebuild();
  }
}
