// Where analytics events go: Firebase Analytics in production, the debug console and
// the local services in local mode, a recorder in tests.
import { settings } from './settings';
import { firebaseAnalyticsSink } from './firebase_analytics_sink';
import { localAnalyticsSink } from './local_analytics_sink';

export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsSink {
  /** Hands the event over and returns at once; never throws. */
  logEvent(name: string, params: AnalyticsParams): void;
}

let sink: AnalyticsSink | undefined;

function defaultSink(): AnalyticsSink {
  return settings().mode === 'local' ? localAnalyticsSink() : firebaseAnalyticsSink();
}

export function analyticsSink(): AnalyticsSink {
  sink ??= defaultSink();
  return sink;
}

export function setAnalyticsSinkForTesting(fake: AnalyticsSink | undefined): void {
  sink = fake;
}
