// The status each row of a request list shows: the one chosen and not saved yet, else the stored
// one, else the screen's default.
import { useReducer, useState } from 'react';
import type { RequestRecord } from './request_columns';
import { PendingStatuses } from './pending_statuses';

export interface StatusChoices {
  statusOf(request: RequestRecord): string;
  choose(request: RequestRecord, status: string): void;
}

export function useStatusChoices(defaultStatus: string): StatusChoices {
  const [pending] = useState(() => new PendingStatuses<RequestRecord>());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return {
    statusOf: (request) => pending.get(request) ?? (request.status || defaultStatus),
    choose: (request, status) => {
      pending.set(request, status);
      rebuild();
    },
  };
}
