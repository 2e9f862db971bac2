// jsdom lays nothing out: here a text is as wide as its font size times the width per font pixel
// the test sets, in a box `boxWidth` wide, for the texts that shrink to fit.
import { designPx } from '../app_support/app_theme/app_theme';

/** Gives every element those widths until the returned function takes them back. */
export function textWidthsFrom(widthPerPixel: () => number, boxWidth: number): () => void {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => boxWidth });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return (designPx(this.style.fontSize) ?? 0) * widthPerPixel();
    },
  });
  return () => {
    Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollWidth');
  };
}
