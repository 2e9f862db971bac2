// A strip at the top of every screen while the device has no network, so a person knows why
// nothing arrives and that their work waits on the device.
import { useSyncExternalStore } from 'react';
import { isOnline, onConnectivityChange } from '../../platform/connectivity';
import './offline_banner.css';

export const OFFLINE_TEXT = 'You are offline. Your changes will be saved when the connection is back.';

export function OfflineBanner() {
  const online = useSyncExternalStore(onConnectivityChange, isOnline, () => true);
  return (
    <div className="kv-offline-banner-host" role="status" aria-live="polite">
      {!online && <div className="kv-offline-banner">{OFFLINE_TEXT}</div>}
    </div>
  );
}
