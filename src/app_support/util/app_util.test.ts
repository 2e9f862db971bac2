/*
 * Checks the small utilities the screens call: width classes, text cutting, link opening and date
 * texts. The link tests swap in a fake device whose `openUrl` they control, then look at what
 * reached it or how the failure reads. The date tests build their moments from local date parts,
 * matching the local getters the formatter reads, so they do not depend on the machine's time
 * zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceForTesting, type Device } from '../../platform/device';
import { dateTimeFormat, launchURL, maybeHandleOverflow, responsiveVisibility } from './app_util';
import { relativeTimeText } from './date_time_format';

/**
 * Only `openUrl` varies between tests; the other members are there to satisfy the `Device` type.
 */
function fakeDevice(openUrl: Device['openUrl']): Device {
  return { isIOS: () => false, share: async () => 'shared', hapticMedium: async () => undefined, openUrl };
}

// The fake is shared module state, so it is taken out after each test to keep it from reaching the
// next one.
afterEach(() => setDeviceForTesting(undefined));

describe('responsiveVisibility', () => {
  const onlyOn = { phone: false, tablet: true, tabletLandscape: false, desktop: false };
  // The widths sit on both sides of each limit (478 and 479, 766 and 767, 990 and 991), so a `<`
  // turned into `<=` would fail here.
  it.each([
    [478, 'phone', { phone: true, tablet: false, tabletLandscape: false, desktop: false }],
    [479, 'tablet', onlyOn],
    [766, 'tablet', onlyOn],
    [767, 'tablet landscape', { phone: false, tablet: false, tabletLandscape: true, desktop: false }],
    [990, 'tablet landscape', { phone: false, tablet: false, tabletLandscape: true, desktop: false }],
    [991, 'desktop', { phone: false, tablet: false, tabletLandscape: false, desktop: true }],
  ])('%i px is %s', (width, _class, flags) => {
    expect(responsiveVisibility(width, flags)).toBe(true);
    // With every flag inverted the answer must flip too, which shows that only the flag of the
    // matching class is read.
    expect(
      responsiveVisibility(width, {
        phone: !flags.phone,
        tablet: !flags.tablet,
        tabletLandscape: !flags.tabletLandscape,
        desktop: !flags.desktop,
      }),
    ).toBe(false);
  });

  it('treats absent flags as visible', () => {
    expect(responsiveVisibility(300, {})).toBe(true);
    expect(responsiveVisibility(1200, { phone: false })).toBe(true);
  });
});

describe('maybeHandleOverflow', () => {
  it.each([
    ['a'.repeat(32), 'a'.repeat(32)],
    ['a'.repeat(33), `${'a'.repeat(32)}…`],
    ['b'.repeat(40), `${'b'.repeat(32)}…`],
    ['', ''],
    // A character outside the basic plane counts once and is never split in half.
    [`${'c'.repeat(31)}😀😀`, `${'c'.repeat(31)}😀…`],
  ])('%j becomes %j', (text, shown) => {
    // The replacement is not counted in the limit: 33 letters become 32 plus the ellipsis.
    expect(maybeHandleOverflow(text, 32, '…')).toBe(shown);
  });
});

describe('launchURL', () => {
  it('opens the normalised address', async () => {
    const openUrl = vi.fn(async () => true);
    setDeviceForTesting(fakeDevice(openUrl));
    await launchURL('HTTPS://Karvelo.App/privacy policy');
    expect(openUrl).toHaveBeenCalledWith('https://karvelo.app/privacy%20policy');
  });

  it.each([
    ['a refusal', new Error('No browser'), 'Could not launch https://www.tchek.ai/: No browser'],
    ['a plain reason', 'unavailable', 'Could not launch https://www.tchek.ai/: unavailable'],
  ])('turns %s into "Could not launch …"', async (_case, cause, message) => {
    // The expected message ends the address with a slash because it quotes the normalised form,
    // not the text passed in.
    setDeviceForTesting(fakeDevice(() => Promise.reject(cause)));
    await expect(launchURL('https://www.tchek.ai')).rejects.toThrow(message);
  });

  it('fails on a text that is not a URI before anything opens', async () => {
    const openUrl = vi.fn(async () => true);
    setDeviceForTesting(fakeDevice(openUrl));
    // Parsing happens outside the `try`, so the `TypeError` arrives as it is, without the "Could
    // not launch" text.
    await expect(launchURL('karvelo app')).rejects.toBeInstanceOf(TypeError);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('dateTimeFormat', () => {
  // Months count from 0, so 11 is December. A fixed `now` keeps the relative texts independent of
  // the clock.
  const now = new Date(2026, 11, 19, 12, 0, 0);
  it.each([
    [0, 'a moment ago'],
    [60, 'a minute ago'],
    [5 * 60, '5 minutes ago'],
    [60 * 60, 'about an hour ago'],
    [5 * 3600, '5 hours ago'],
    [30 * 3600, 'a day ago'],
    [3 * 86400, '3 days ago'],
    [40 * 86400, 'about a month ago'],
    [400 * 86400, 'about a year ago'],
    [-10 * 60, '10 minutes from now'],
  ])('"relative" %i s before now reads %j', (seconds, text) => {
    // A negative number of seconds puts the date after `now`, which gives "from now".
    expect(relativeTimeText(new Date(now.getTime() - seconds * 1000), now)).toBe(text);
  });

  it('formats patterns field by field, keeping quoted text', () => {
    const moment = new Date(2024, 2, 5, 7, 8, 9, 12);
    expect(dateTimeFormat('yyyy-MM-dd HH:mm:ss.SSS', moment)).toBe('2024-03-05 07:08:09.012');
    expect(dateTimeFormat("d 'of' M, h:mm a", moment)).toBe('5 of 3, 7:08 AM');
  });

  it('formats skeletons such as "MEd" with the weekday, month and day', () => {
    const text = dateTimeFormat('MEd', new Date(2026, 11, 19));
    // Only the parts are matched, because their order and separators come from the default locale;
    // "Sat" itself needs an English one.
    expect(text).toMatch(/Sat/);
    expect(text).toMatch(/12/);
    expect(text).toMatch(/19/);
    expect(text).not.toMatch(/2026/);
  });
});
