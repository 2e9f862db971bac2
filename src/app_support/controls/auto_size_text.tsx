import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { fitText } from './fit_text';
import './auto_size_text.css';

interface AutoSizeTextProps {
  text: string;
  /** The style at full size; its fontSize is the largest size tried (14 when absent). */
  style?: CSSProperties;
  minFontSize?: number;
  className?: string;
}

/**
 * One line of text that shrinks in steps of 1 until it fits, down to `minFontSize`;
 * whatever still does not fit ends in an ellipsis. Refits when its width or the fonts change.
 */
export function AutoSizeText({ text, style, minFontSize = 12, className }: AutoSizeTextProps) {
  const maxFontSize = typeof style?.fontSize === 'number' ? style.fontSize : 14;
  const [fontSize, setFontSize] = useState(maxFontSize);
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => setFontSize(fitText(element, maxFontSize, minFontSize));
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
  }, [text, maxFontSize, minFontSize]);

  return (
    <span
      ref={ref}
      className={className ? `kv-auto-size-text ${className}` : 'kv-auto-size-text'}
      style={{ ...style, fontSize }}
    >
      {text}
    </span>
  );
}
