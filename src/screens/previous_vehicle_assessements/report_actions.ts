// The report actions on the back of a card: the SDK shows the report or the damages itself,
// and answers a link for sharing.
import { REPORT_NOT_SHARED } from '../../app_support/util/failure_messages';
import { showSnackbar } from '../../app_support/util/snackbar_store';
import { callPlatform } from '../../backend/inspection_bridge';
import { device, type ShareOutcome } from '../../platform/device';
import { codecValueText } from '../../platform/method_channel_codec';

export type ReportType = 'report' | 'damages' | 'shareUrl';

export const REPORT_SHARED = 'Report shared';
export const SHARE_CANCELLED = 'Sharing cancelled';

/**
 * Sends "getRepostURL" for the scan; a "shareUrl" answer is shared, the others are only logged.
 * An empty link means the SDK had no link to give and handed the report file over itself.
 */
export async function getReportMethod(type: ReportType, id: string): Promise<void> {
  const result = await callPlatform('getRepostURL', { tScanId: id, type });
  if (type !== 'shareUrl') return;
  if (!result) showSnackbar(REPORT_NOT_SHARED);
  else if (codecValueText(result.answer)) await share(codecValueText(result.answer));
}

/** How each end of a share is told; a copied link is told by the device, which made the copy. */
const TOLD: Record<ShareOutcome, string | undefined> = {
  shared: REPORT_SHARED,
  dismissed: SHARE_CANCELLED,
  copied: undefined,
};

/** Every way a share can end says so: shared, copied, cancelled, or neither sheet nor copy worked. */
export async function share(link: string): Promise<void> {
  let outcome: ShareOutcome;
  try {
    outcome = await device().share({
      title: 'Inspection report',
      text: '',
      url: link,
      dialogTitle: 'Chooser Title',
    });
  } catch (error) {
    console.warn(error);
    showSnackbar(REPORT_NOT_SHARED);
    return;
  }
  const told = TOLD[outcome];
  if (told) showSnackbar(told);
}
