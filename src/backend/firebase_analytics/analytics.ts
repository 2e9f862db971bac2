// The one door for analytics events. Values are normalised here so every sink receives
// the same shape: numbers stay numbers, everything else becomes text of at most 100 characters.
import { analyticsSink, type AnalyticsParams } from '../../platform/analytics_sink';
import { currentUserUid } from '../../auth/firebase_user_provider';
import { debugLog } from '../../app_support/util/debug_log';

const MAX_VALUE_LENGTH = 100;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Builds the parameters as they are sent: "user" added, none-valued entries dropped, texts cut. */
export function analyticsParameters(parameters?: Record<string, unknown> | null): AnalyticsParams {
  const entries: Record<string, unknown> = { ...(parameters ?? {}) };
  if (!('user' in entries)) entries.user = currentUserUid() || 'unset';
  const result: AnalyticsParams = {};
  for (const [name, value] of Object.entries(entries)) {
    if (value === null || value === undefined) continue;
    result[name] = typeof value === 'number' ? value : textForm(value).slice(0, MAX_VALUE_LENGTH);
  }
  return result;
}

/** Logs an event without waiting; a failure inside analytics never reaches the caller. */
export function logFirebaseEvent(eventName: string, parameters?: Record<string, unknown> | null): void {
  try {
    analyticsSink().logEvent(eventName, analyticsParameters(parameters));
  } catch (error) {
    debugLog('analytics failed', eventName, error);
  }
}
