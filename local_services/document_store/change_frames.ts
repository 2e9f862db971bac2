// The frames one committed write sends to live listeners, grouped per client connection: a
// client gets one frame for all of its listeners that see the same change, and the written
// document is turned into JSON once, however many listeners see it.
import type { ListenerDelivery } from '../../core/document_store/store_socket_protocol';
import type { WrittenDocument } from './query_result_change';
import type { SnapshotPacing } from './snapshot_pacing';

export interface ListenerConnection {
  send(frame: string): void;
  /** Bytes sent but not yet taken by the client. */
  bufferedBytes(): number;
  /** How many first-snapshot pieces may be on their way; unpaced when absent. */
  pacing?: SnapshotPacing;
}

/** A delivery for the listeners `ids` of one connection. */
export function deliveryFrame(ids: number[], delivery: ListenerDelivery): string {
  return JSON.stringify({ ...delivery, ids });
}

export type SharedChange = 'upsert' | 'remove' | 'document';

export class ChangeFrames {
  private readonly groups = new Map<ListenerConnection, Map<SharedChange, number[]>>();
  private documentJson: string | undefined;

  constructor(private readonly written: WrittenDocument) {}

  add(connection: ListenerConnection, listenerId: number, change: SharedChange): void {
    let group = this.groups.get(connection);
    if (!group) this.groups.set(connection, (group = new Map()));
    const ids = group.get(change);
    if (ids) ids.push(listenerId);
    else group.set(change, [listenerId]);
  }

  send(): void {
    for (const [connection, group] of this.groups) {
      for (const [change, ids] of group)
        connection.send(`{${this.body(change)},"ids":${JSON.stringify(ids)}}`);
    }
  }

  private document(): string {
    this.documentJson ??= this.written.stored ? JSON.stringify(this.written.stored.wire) : 'null';
    return this.documentJson;
  }

  private body(change: SharedChange): string {
    switch (change) {
      case 'upsert':
        return `"type":"changes","upserts":[${this.document()}],"removes":[]`;
      case 'remove':
        return `"type":"changes","upserts":[],"removes":[${JSON.stringify(this.written.path)}]`;
      case 'document':
        return `"type":"document","document":${this.document()}`;
    }
  }
}
