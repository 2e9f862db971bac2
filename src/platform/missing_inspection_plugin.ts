// The inspection channel on a phone build that lacks the native KarveloInspection plugin: every
// call fails with a message that says so, and a scan the person starts tells them on screen,
// rather than Capacitor's bare "not implemented" in the debug log.
import { showSnackbar } from '../app_support/util/snackbar_store';
import { PlatformException, type MethodChannelHost } from './method_channel';

export const INSPECTION_MODULE_MISSING =
  'Scans cannot run: this build of the app has no inspection module. Please install the latest version of the app.';

export const missingInspectionPluginHost: MethodChannelHost = async (_channel, method) => {
  if (method === 'shootInspect') showSnackbar(INSPECTION_MODULE_MISSING);
  throw new PlatformException('UNAVAILABLE', INSPECTION_MODULE_MISSING, { method });
};
