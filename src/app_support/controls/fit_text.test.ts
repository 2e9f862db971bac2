import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { textWidthsFrom } from '../../test_support/text_widths';
import { keepFitted, stopFitting } from './fit_text';

// A text is as wide as its font size times `widthPerPixel`, in a box 100 wide; and jsdom has no
// ResizeObserver, so one that reports each element as it is observed stands in for the browser's.
let widthPerPixel = 0;
let takeWidthsBack: () => void;
// One font set for the page's life, as a browser has: jsdom has none.
Object.defineProperty(document, 'fonts', { configurable: true, value: new EventTarget() });

class ReportingObserver {
  constructor(private readonly report: (entries: { target: Element }[]) => void) {}
  observe(target: Element) {
    this.report([{ target }]);
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  takeWidthsBack = textWidthsFrom(() => widthPerPixel, 100);
  Object.defineProperty(window, 'ResizeObserver', { configurable: true, value: ReportingObserver });
});

afterEach(() => {
  takeWidthsBack();
  Reflect.deleteProperty(window, 'ResizeObserver');
});

const fontsLoaded = () => document.fonts.dispatchEvent(new Event('loadingdone'));

describe('texts kept fitted', () => {
  it.each([
    { widthPerPixel: 5, size: '1.125rem' },
    { widthPerPixel: 7, size: '0.875rem' },
    { widthPerPixel: 50, size: '0.75rem' },
  ])(
    'at $widthPerPixel px of width per font pixel, a text is drawn at $size',
    ({ widthPerPixel: width, size }) => {
      widthPerPixel = width;
      const text = document.createElement('span');
      keepFitted(text, 18, 12);
      expect(text.style.fontSize).toBe(size);
      stopFitting(text);
    },
  );

  it('fit again when fonts finish loading, each once observed, and no longer once let go', () => {
    widthPerPixel = 5;
    const [kept, left] = [document.createElement('span'), document.createElement('span')];
    keepFitted(kept, 18, 12);
    keepFitted(left, 18, 12);
    stopFitting(left);

    // The loaded font is wider.
    widthPerPixel = 8;
    fontsLoaded();
    expect(kept.style.fontSize).toBe('0.75rem');
    expect(left.style.fontSize).toBe('1.125rem');
    stopFitting(kept);
  });
});
