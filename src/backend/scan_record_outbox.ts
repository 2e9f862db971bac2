// Every finished scan's "Inspections" record waits on the device until the document store has
// it: a refused or lost write is tried again with back-off, when the connection returns and at
// the next start. Its document id comes from the account and the scan, so a retry after an
// unknown outcome writes the same document instead of a second one.
import { debugLog } from '../app_support/util/debug_log';
import { SCAN_NOT_SAVED_YET } from '../app_support/util/failure_messages';
import { showSnackbar } from '../app_support/util/snackbar_store';
import { withinTime } from '../app_support/util/within_time';
import { sha256ofString } from '../auth/nonce';
import {
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
} from '../../core/document_store/document_store';
import type { PendingScanRecord, ScanOutboxStorage } from '../platform/scan_outbox_storage';
import { createOnce } from './create_once';

const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 60_000;

/** Who a scan belongs to, as the record names them. */
export interface ScanOwner {
  uid: string;
  email: string;
  userName: string;
  cellphone: string;
}

/** 20 hexadecimal characters of SHA-256 over the account and the scan: the same scan, the same id. */
export async function scanRecordDocumentId(uid: string, inspectionId: string): Promise<string> {
  return (await sha256ofString(`${uid}\n${inspectionId}`)).slice(0, 20);
}

/** The record's six fields in their fixed order. */
export function scanRecordData(record: Omit<PendingScanRecord, 'documentId'>): DocumentData {
  return {
    uid: record.uid,
    inspectionId: record.inspectionId,
    createdTime: Timestamp.fromMillis(record.createdTime),
    email: record.email,
    userName: record.userName,
    cellphone: record.cellphone,
  };
}

/** A stored record as it would wait on the device, so that it can be written again as it was. */
export function scanRecordOf(document: DocumentSnapshot): PendingScanRecord | undefined {
  const data = document.data;
  const text = (field: string) => (typeof data?.[field] === 'string' ? (data[field] as string) : '');
  const created = data?.createdTime;
  if (!data || typeof data.uid !== 'string' || !(created instanceof Timestamp)) return undefined;
  return {
    documentId: document.ref.id,
    uid: data.uid,
    inspectionId: text('inspectionId'),
    createdTime: created.toMillis(),
    email: text('email'),
    userName: text('userName'),
    cellphone: text('cellphone'),
  };
}

export interface ScanRecordOutboxParts {
  storage: ScanOutboxStorage;
  store: () => DocumentStore;
  /** The signed-in account: only its own records can be written. */
  currentUid: () => string;
}

export class ScanRecordOutbox {
  private readonly pending = new Map<string, PendingScanRecord>();
  /** Writes under way, each answering whether the store now has its record. */
  private readonly writing = new Map<string, Promise<boolean>>();
  private readonly told = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private loaded: Promise<void> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;

  constructor(private readonly parts: ScanRecordOutboxParts) {}

  /** Keeps the record on the device, then starts its write; resolves once it is kept. */
  async record(inspectionId: string, owner: ScanOwner): Promise<void> {
    await this.load();
    const documentId = await scanRecordDocumentId(owner.uid, inspectionId);
    // Recording a scan again changes nothing: it is the same record.
    if (!this.pending.has(documentId)) {
      await this.keep({ documentId, inspectionId, createdTime: Date.now(), ...owner });
    }
    void this.flush();
  }

  /** Puts a deleted record back, same id and fields, and writes it as any waiting record. */
  async restore(record: PendingScanRecord): Promise<void> {
    await this.load();
    await this.keep(record);
    void this.flush();
  }

  private async keep(record: PendingScanRecord): Promise<void> {
    this.pending.set(record.documentId, record);
    this.changed();
    // Without IndexedDB (private mode, full disk) the record still waits for this session.
    await this.parts.storage.put(record).catch((error: unknown) => console.warn(error));
  }

  /** Tries every waiting record of the signed-in account now. */
  async flush(): Promise<void> {
    await this.load();
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const uid = this.parts.currentUid();
    const due = [...this.pending.values()].filter(
      (r) => uid && r.uid === uid && !this.writing.has(r.documentId),
    );
    const results = await Promise.all(due.map((record) => this.write(record)));
    if (results.includes(false)) this.scheduleRetry();
    else if (results.length) this.retryDelay = FIRST_RETRY_MS;
  }

  /** The account's records still waiting, oldest first. */
  pendingFor(uid: string): PendingScanRecord[] {
    return [...this.pending.values()]
      .filter((record) => record.uid === uid)
      .sort((a, b) => a.createdTime - b.createdTime);
  }

  isPending(documentId: string): boolean {
    return this.pending.has(documentId);
  }

  /** Whether a write of the record under way stored it; false when none is under way. */
  writeUnderWay(documentId: string): Promise<boolean> {
    return this.writing.get(documentId) ?? Promise.resolve(false);
  }

  /** Forgets a waiting record (its card was deleted before the store had it). */
  async discard(documentId: string): Promise<void> {
    if (!this.pending.delete(documentId)) return;
    this.changed();
    await this.parts.storage.remove(documentId).catch((error: unknown) => console.warn(error));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stops the retry timer (tests, sign-out of the app's last page). */
  stop(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private load(): Promise<void> {
    this.loaded ??= this.parts.storage.all().then(
      (records) => {
        for (const record of records) this.pending.set(record.documentId, record);
        if (records.length) this.changed();
      },
      (error: unknown) => console.warn(error),
    );
    return this.loaded;
  }

  /** One attempt; true once the store has the record. */
  private write(record: PendingScanRecord): Promise<boolean> {
    const attempt = this.attempt(record).finally(() => this.writing.delete(record.documentId));
    this.writing.set(record.documentId, attempt);
    return attempt;
  }

  private async attempt(record: PendingScanRecord): Promise<boolean> {
    try {
      await withinTime(this.store(record));
      debugLog(`DocumentSnapshot added with ID: ${record.documentId}`);
      this.told.delete(record.documentId);
      await this.discard(record.documentId);
      return true;
    } catch (error) {
      debugLog(`Error: ${error instanceof Error ? error.message : String(error)}`);
      // Once per scan: the person learns it is not saved yet, not about every retry.
      if (this.pending.has(record.documentId) && !this.told.has(record.documentId)) {
        this.told.add(record.documentId);
        showSnackbar(SCAN_NOT_SAVED_YET);
      }
      return false;
    }
  }

  private store(record: PendingScanRecord): Promise<void> {
    return createOnce(this.parts.store(), `Inspections/${record.documentId}`, scanRecordData(record));
  }

  private scheduleRetry(): void {
    if (this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.flush();
    }, this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, LONGEST_RETRY_MS);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
