// Requests sent over the live socket that wait for their answer, matched by id.
import type { StoreError } from '../../core/document_store/document_store';

export interface WaitingRequest {
  resolve(result: unknown): void;
  reject(error: StoreError): void;
}

export class PendingRequests {
  private readonly waiting = new Map<number, WaitingRequest>();

  get size(): number {
    return this.waiting.size;
  }

  wait<T>(id: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (result: unknown) => void, reject });
    });
  }

  /** The request waiting for the answer with `id`, no longer waiting; undefined if none is. */
  take(id: unknown): WaitingRequest | undefined {
    if (typeof id !== 'number') return undefined;
    const request = this.waiting.get(id);
    this.waiting.delete(id);
    return request;
  }

  /** Fails every waiting request: their answers can no longer arrive. */
  failAll(error: StoreError): void {
    const requests = [...this.waiting.values()];
    this.waiting.clear();
    requests.forEach((request) => request.reject(error));
  }
}
