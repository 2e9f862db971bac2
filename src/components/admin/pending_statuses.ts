// Statuses chosen on a request list but not saved yet, found by the request's value: once a
// request's document changes in the store (its status saved, say), it is a new key.

interface Value {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export class PendingStatuses<R extends Value> {
  private readonly byHash = new Map<number, { record: R; status: string }[]>();

  get(record: R): string | undefined {
    return this.byHash.get(record.hashCode())?.find((entry) => entry.record.equals(record))?.status;
  }

  set(record: R, status: string): void {
    const hash = record.hashCode();
    const entries = this.byHash.get(hash) ?? [];
    const entry = entries.find((candidate) => candidate.record.equals(record));
    if (entry) entry.status = status;
    else this.byHash.set(hash, [...entries, { record, status }]);
  }
}
