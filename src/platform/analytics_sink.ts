// Where analytics events go: Firebase Analytics in production, the debug console and
// the local services in local mode, a recorder in tests.

export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): void;
}

let sink: AnalyticsSink | undefined;
let factory: (() => AnalyticsSink) | undefined;

export function registerAnalyticsSinkFactory(make: () => AnalyticsSink): void {
  factory = make;
}

export function analyticsSink(): AnalyticsSink {
  if (!sink) sink = factory ? factory() : { logEvent: () => undefined };
  return sink;
}

export function setAnalyticsSinkForTesting(fake: AnalyticsSink | undefined): void {
  sink = fake;
}
