// Shrinking one line of text until it fits: for AutoSizeText, and for texts drawn without React.
// Sizes are the design's pixels, written relative to the root so they follow the person's font.
import { rem } from '../app_theme/app_theme';

/**
 * Sets the element's font size to the largest, in steps of 1 from `maxFontSize` down to
 * `minFontSize`, at which its text fits its width; answers that size. Reads the layout. With
 * `wrap`, a text too wide even at the smallest size goes onto more lines instead of being cut.
 */
export function fitText(
  element: HTMLElement,
  maxFontSize: number,
  minFontSize: number,
  wrap = false,
): number {
  // Measured on one line.
  if (wrap) delete element.dataset.wraps;
  const tooWide = () => element.scrollWidth > element.clientWidth;
  // A text that fits at full size is left alone: no write, so no extra layout.
  const atFullSize = element.style.fontSize === rem(maxFontSize);
  if (atFullSize && !tooWide()) return maxFontSize;
  let size = maxFontSize;
  element.style.fontSize = rem(size);
  while (size > minFontSize && tooWide()) {
    size -= 1;
    element.style.fontSize = rem(size);
  }
  if (wrap && tooWide()) element.dataset.wraps = '';
  return size;
}

const sizes = new Map<Element, { max: number; min: number }>();
let observer: ResizeObserver | undefined;

const refit = (element: Element) => {
  const size = sizes.get(element);
  if (size) fitText(element as HTMLElement, size.max, size.min);
};
const refitAll = () => sizes.forEach((_size, element) => refit(element));

/**
 * Keeps the element's text fitted, as its width or the fonts change, until `stopFitting`. One
 * observer serves every such text: a long table puts rows in and takes them out at every scroll.
 */
export function keepFitted(element: HTMLElement, maxFontSize: number, minFontSize: number): void {
  element.style.fontSize = rem(maxFontSize);
  if (typeof ResizeObserver !== 'function') {
    fitText(element, maxFontSize, minFontSize);
    return;
  }
  if (!observer) {
    // A new observation reports the element after the next layout, before it is painted: the
    // fit reads a layout already made instead of forcing one per text.
    observer = new ResizeObserver((entries) => entries.forEach((entry) => refit(entry.target)));
    (document.fonts as FontFaceSet | undefined)?.addEventListener?.('loadingdone', refitAll);
  }
  sizes.set(element, { max: maxFontSize, min: minFontSize });
  observer.observe(element);
}

export function stopFitting(element: HTMLElement): void {
  if (!sizes.delete(element)) return;
  observer?.unobserve(element);
}
