import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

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
    const fit = () => {
      let size = maxFontSize;
      element.style.fontSize = `${size}px`;
      while (size > minFontSize && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(element);
    let active = true;
    void document.fonts?.ready.then(() => active && fit());
    return () => {
      active = false;
      observer?.disconnect();
    };
  }, [text, maxFontSize, minFontSize]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        ...style,
        fontSize,
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
