// The Device seam on Capacitor: native share sheet, haptics and app launcher on iOS/Android;
// the browser's equivalents on the web, with the clipboard standing in for a missing share sheet.
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Share } from '@capacitor/share';
import { showSnackbar } from '../app_support/util/snackbar_store';
import type { Device, ShareOutcome, ShareRequest } from './device';

export const LINK_COPIED_MESSAGE = 'Link copied to clipboard';

function cancelledByUser(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = (error as { message?: unknown } | null)?.message;
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/** What a copy of the share should hold: the text and the link, as the share sheet would send them. */
export function shareText(request: ShareRequest): string {
  return [request.text, request.url].filter((part) => part && part.length > 0).join(' ');
}

export function capacitorDevice(): Device {
  return {
    isIOS: () => Capacitor.getPlatform() === 'ios',

    async share(request): Promise<ShareOutcome> {
      try {
        await Share.share(request);
        return 'shared';
      } catch (error) {
        if (cancelledByUser(error)) return 'dismissed';
      }
      // No share sheet here (e.g. desktop browsers): copy instead and say so.
      await Clipboard.write({ string: shareText(request) });
      showSnackbar(LINK_COPIED_MESSAGE);
      return 'copied';
    },

    async hapticMedium() {
      try {
        await Haptics.impact({ style: ImpactStyle.Medium });
      } catch {
        // Some browsers and devices have no vibration motor; the pulse is a nicety.
      }
    },

    async openUrl(url) {
      if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
      // noopener: the opened site gets no handle back to the app's window.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
