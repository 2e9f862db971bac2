import type { CSSProperties } from 'react';
import { maybeHandleOverflow } from '../app_support/app_util';
import { AutoSizeText } from '../app_support/auto_size_text';

/** A text cut after 32 characters with "…", on one line that shrinks to fit down to size 12. */
export function ShortenedText({ text, style }: { text: string; style: CSSProperties }) {
  return <AutoSizeText text={maybeHandleOverflow(text, 32, '…')} style={style} minFontSize={12} />;
}
