// The report actions on the back of a card: the SDK shows the report or the damages itself,
// and answers a link for sharing.
import { callPlatform } from '../../backend/inspection_bridge';
import { device } from '../../platform/device';
import { codecValueText } from '../../platform/method_channel_codec';

export type ReportType = 'report' | 'damages' | 'shareUrl';

/** Sends "getRepostURL" for the scan; a "shareUrl" answer is shared, the others are only logged. */
export async function getReportMethod(type: ReportType, id: string): Promise<void> {
  const result = await callPlatform('getRepostURL', { tScanId: id, type });
  if (result && type === 'shareUrl') await share(codecValueText(result.answer));
}

export async function share(link: string): Promise<void> {
  await device().share({ title: 'Inspection report', text: '', url: link, dialogTitle: 'Chooser Title' });
}
