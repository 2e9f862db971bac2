import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { textWidthsFrom } from '../../test_support/text_widths';
import { AutoSizeText } from './auto_size_text';

// A text is as wide as its font size times `widthPerPixel`, in a box 100 wide.
let widthPerPixel = 0;
let takeWidthsBack: () => void;

beforeEach(() => {
  takeWidthsBack = textWidthsFrom(() => widthPerPixel, 100);
  // jsdom has no font loading: a plain event target stands for document.fonts.
  Object.defineProperty(document, 'fonts', { configurable: true, value: new EventTarget() });
});

afterEach(() => {
  takeWidthsBack();
  Reflect.deleteProperty(document, 'fonts');
});

const fontSize = () => screen.getByText('Previous Vehicle Assessments').style.fontSize;
const fontsLoaded = () => act(() => void document.fonts.dispatchEvent(new Event('loadingdone')));

describe('AutoSizeText', () => {
  it.each([
    { widthPerPixel: 5, size: '1.125rem' },
    { widthPerPixel: 7, size: '0.875rem' },
    { widthPerPixel: 50, size: '0.75rem' },
  ])('at $widthPerPixel px of width per font pixel, is drawn at $size', ({ widthPerPixel: width, size }) => {
    widthPerPixel = width;
    render(<AutoSizeText text="Previous Vehicle Assessments" style={{ fontSize: 18 }} minFontSize={12} />);
    // The box is 100 wide: at 5, 18 × 5 = 90 fits at once; at 7, sizes drop to 14 (98); at 50,
    // even 12 is too wide, so the minimum stays. Sizes are in rem of 16, so 14 becomes 0.875rem.
    expect(fontSize()).toBe(size);
  });

  it('fits again when fonts finish loading, and no longer once gone', async () => {
    widthPerPixel = 5;
    const { unmount } = render(<AutoSizeText text="Previous Vehicle Assessments" style={{ fontSize: 18 }} />);
    expect(fontSize()).toBe('1.125rem');

    // The loaded font is wider.
    widthPerPixel = 8;
    await fontsLoaded();
    // At 8 per pixel, 13 needs 104 and 12 needs 96, so it stops at 12.
    expect(fontSize()).toBe('0.75rem');

    const element = screen.getByText('Previous Vehicle Assessments');
    unmount();
    // Put back by hand to a size that is too wide now (144), so a listener left behind would
    // visibly shrink it.
    element.style.fontSize = '1.125rem';
    await fontsLoaded();
    expect(element.style.fontSize).toBe('1.125rem');
  });
});
