import { AutoSizeText } from '../../app_support/controls/auto_size_text';
import { adminCellText, SHORTENED_MIN_FONT_SIZE, shortened } from './admin_texts';

/**
 * A cell text cut after 32 characters with "…", on one line that shrinks to fit down to size 12;
 * the rest of its style comes from the row.
 */
export function ShortenedText({ text }: { text: string }) {
  const style = { fontSize: adminCellText().fontSize };
  return <AutoSizeText text={shortened(text)} style={style} minFontSize={SHORTENED_MIN_FONT_SIZE} />;
}
