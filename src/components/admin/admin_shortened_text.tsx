import { maybeHandleOverflow } from '../../app_support/app_util';
import { AutoSizeText } from '../../app_support/auto_size_text';
import { adminCellText } from './admin_table';

/**
 * A cell text cut after 32 characters with "…", on one line that shrinks to fit down to size 12;
 * the rest of its style comes from the row.
 */
export function ShortenedText({ text }: { text: string }) {
  const style = { fontSize: adminCellText().fontSize };
  return <AutoSizeText text={maybeHandleOverflow(text, 32, '…')} style={style} minFontSize={12} />;
}
