// Local mode: every event is one console line and a fire-and-forget POST to the local
// services, so a developer sees the exact names while clicking through the app.
import type { AnalyticsSink } from './analytics_sink';
import { settings } from './settings';

export function localAnalyticsSink(): AnalyticsSink {
  const endpoint = `${settings().documentStoreUrl}/analytics`;
  return {
    logEvent(name, params) {
      console.info(`analytics: ${name} ${JSON.stringify(params)}`);
      if (typeof fetch !== 'function') return;
      fetch(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name, params, at: new Date().toISOString() }),
        keepalive: true,
      }).catch(() => undefined);
    },
  };
}
