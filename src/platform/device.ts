// The device facilities the app uses, behind one object so tests can replace it.
// The Capacitor-backed implementation lives in capacitor_device.ts and is the default.
import { capacitorDevice } from './capacitor_device';

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  /** Title of the platform's chooser, where it has one. */
  dialogTitle?: string;
}

export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface Device {
  isIOS(): boolean;
  /** Opens the system share sheet; falls back to the clipboard where there is none. */
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** A medium impact pulse; silently does nothing where unsupported. */
  hapticMedium(): Promise<void>;
  /** Opens a link in the system browser (or the app that owns it). Resolves false when it cannot. */
  openUrl(url: string): Promise<boolean>;
}

let current: Device | undefined;

export function device(): Device {
  current ??= capacitorDevice();
  return current;
}

export function setDeviceForTesting(fake: Device | undefined): void {
  current = fake;
}
