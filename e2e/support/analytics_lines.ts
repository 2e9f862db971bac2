// The analytics events a page logs, read from its "analytics: <name> <parameters>" console lines
// (local mode prints every event so).
import type { Page } from '@playwright/test';

export interface LoggedEvent {
  name: string;
  params: Record<string, string | number>;
}

const LINE = /^analytics: (\S+) (\{.*\})$/s;

/** Collects, from now on and in order, every event the page logs. */
export function recordAnalytics(page: Page): LoggedEvent[] {
  const events: LoggedEvent[] = [];
  page.on('console', (message) => {
    const match = LINE.exec(message.text());
    if (match) events.push({ name: match[1], params: JSON.parse(match[2]) as LoggedEvent['params'] });
  });
  return events;
}
