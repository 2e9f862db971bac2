// The one place where a serious accessibility finding is accepted, and why. Nothing else is.
import type { NodeResult } from 'axe-core';
import { DEFAULT_PALETTE } from '../../src/app_support/app_theme/app_theme';

export interface AcceptedFinding {
  rule: string;
  reason: string;
  /** Whether the finding on this element is the accepted one. */
  covers(node: NodeResult): boolean;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const PRIMARY_MAGENTA = DEFAULT_PALETTE.primaryColor.toLowerCase();

/** Accepted in the default appearance only; the high-contrast appearance accepts nothing. */
export const DEFAULT_APPEARANCE_ACCEPTED: readonly AcceptedFinding[] = [
  {
    rule: 'color-contrast',
    reason:
      'The brand magenta #FC02EB is the look of the default appearance: white text on it, or it on ' +
      'white, reaches 3.3:1 only. People who need more contrast get the high-contrast appearance ' +
      '(prefers-contrast: more), whose deeper magenta passes.',
    covers: (node) =>
      node.any.some(({ data }) => {
        const { fgColor, bgColor } = (data ?? {}) as ContrastData;
        return fgColor?.toLowerCase() === PRIMARY_MAGENTA || bgColor?.toLowerCase() === PRIMARY_MAGENTA;
      }),
  },
  {
    rule: 'color-contrast',
    reason:
      "A text field's hint (what an empty field is for, never its value or label) is drawn in the " +
      "default appearance's faint text colour, as a placeholder would be; the field's own name is " +
      'its label. A hint long enough to wrap is drawn as an element rather than a placeholder, ' +
      'which is the only reason the check sees it. The high-contrast appearance gives hints a ' +
      'colour that passes.',
    covers: (node) => node.target.some((selector) => String(selector).endsWith('-hint')),
  },
];
