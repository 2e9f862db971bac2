// Production: Firebase Analytics, started only where it is supported and a measurement id
// is configured (otherwise the SDK throws or reaches for the network). Events logged before
// it is ready wait in order on the same promise.
import type { AnalyticsSink } from './analytics_sink';
import { firebaseApp } from './firebase_app';
import { settings } from './settings';

export function firebaseAnalyticsSink(): AnalyticsSink {
  const ready = settings().firebase.measurementId
    ? import('firebase/analytics')
        .then(async (sdk) =>
          (await sdk.isSupported()) ? { sdk, client: sdk.getAnalytics(firebaseApp()) } : null,
        )
        .catch(() => null)
    : Promise.resolve(null);
  return {
    logEvent(name, params) {
      void ready
        .then((analytics) => analytics?.sdk.logEvent(analytics.client, name, params))
        .catch(() => undefined);
    },
  };
}
