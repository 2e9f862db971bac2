import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { designPx, rem } from '../app_theme/app_theme';
import { fitText } from './fit_text';
import './auto_size_text.css';

interface AutoSizeTextProps {
  text: string;
  /** The style at full size; its fontSize is the largest size tried (14 when absent). */
  style?: CSSProperties;
  minFontSize?: number;
  /** Where even the smallest size is too wide (a larger font asked for), wrap instead of cutting. */
  wrapAtSmallest?: boolean;
  className?: string;
}

/**
 * One line of text that shrinks in steps of 1 until it fits, down to `minFontSize`;
 * whatever still does not fit ends in an ellipsis. Refits when its width or the fonts change.
 */
export function AutoSizeText({
  text,
  style,
  minFontSize = 12,
  wrapAtSmallest = false,
  className,
}: AutoSizeTextProps) {
  const maxFontSize = designPx(style?.fontSize) ?? 14;
  const [fontSize, setFontSize] = useState(maxFontSize);
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => setFontSize(fitText(element, maxFontSize, minFontSize, wrapAtSmallest));
    // A new observer reports the element once after the next layout, still before it is painted,
    // so fitting there reads a layout already made instead of forcing one per text (long lists).
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    if (observer) observer.observe(element);
    else fit();
    // Told when fonts finish loading, not by `document.fonts.ready`: reading that brings the
    // page's style and layout up to date, once per text (each row of a scrolling table).
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      fonts?.removeEventListener?.('loadingdone', fit);
      observer?.disconnect();
    };
  }, [text, maxFontSize, minFontSize, wrapAtSmallest]);

  return (
    <span
      ref={ref}
      className={className ? `kv-auto-size-text ${className}` : 'kv-auto-size-text'}
      style={{ ...style, fontSize: rem(fontSize) }}
    >
      {text}
    </span>
  );
}
