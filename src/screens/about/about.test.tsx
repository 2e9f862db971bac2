/*
 * Opens the About screen over the home screen and checks its text and its two outgoing links. The
 * addresses come from overridden settings, so the expected text and opened addresses are known.
 * The app records events and opened addresses in one ordered list; the link tests empty it with
 * take() after the screen has opened and then compare everything the tap adds, order included.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettingsForTesting } from '../../platform/settings';
import { recordReportedFailures } from '../../test_support/reported_failures';
import { openOverHome, type OpenOverHomeOptions } from '../../test_support/open_over_home';
import { setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();
const reported = recordReportedFailures();

const STUDIO = 'https://studio.example/';
const TCHEK = 'https://tchek.example/';

beforeEach(() => overrideSettingsForTesting({ studioWebsiteUrl: STUDIO, tchekWebsiteUrl: TCHEK }));
afterEach(() => overrideSettingsForTesting(undefined));

/**
 * What a tap on each button logs on either side of the launch. The "open" entry itself is not
 * listed here, so a test can expect the first half without the second when the launch fails or is
 * still pending.
 */
const LINKS = [
  {
    button: 'Brightloom',
    url: STUDIO,
    before: ['ABOUT_BRIGHTLOOM_BTN_ON_TAP', 'Button_Launch-U-R-L'],
    after: ['Button_Google-Analytics-Event', 'Brightloom_Web_Link'],
  },
  {
    button: 'Tchek',
    url: TCHEK,
    before: ['ABOUT_PAGE_TCHEK_BTN_ON_TAP', 'Button_Launch-U-R-L'],
    after: ['Button_Google-Analytics-Event', 'Tchek_Web_Link'],
  },
];

const openAbout = (options: OpenOverHomeOptions = {}) => openOverHome(app, 'About', 'About', options);

describe('About', () => {
  it('names the owner, the studio and Tchek with their addresses', async () => {
    await openAbout();
    expect(app.timeline()).toContain('screen_view About');
    const paragraph = screen.getByText(/The Karvelo application is owned by/);
    expect(paragraph).toHaveTextContent(/registration number \d+/);
    expect(paragraph).toHaveTextContent(`Brightloom (${STUDIO})`);
    expect(paragraph).toHaveTextContent(`Tchek (${TCHEK})`);
  });

  it.each(LINKS)('"$button" opens its address between its events', async ({ button, url, before, after }) => {
    await openAbout();
    // Drops what opening the screen recorded, so the exact comparison below covers the tap alone.
    app.take();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(app.take()).toEqual([...before, `open ${url}`, ...after]));
  });

  it.each(LINKS)(
    '"$button" logs no after-events when the link cannot be opened',
    async ({ button, url, before }) => {
      await openAbout({ openUrl: () => Promise.reject(new Error('no browser')) });
      app.take();
      await userEvent.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(reported).toHaveLength(1));
      expect(String(reported[0])).toContain(`Could not launch ${url}: no browser`);
      // The list stops at the attempt to open: the rejected launch must keep the events in "after"
      // from being logged.
      expect(app.take()).toEqual([...before, `open ${url}`]);
    },
  );

  it('a second tap while the first launch is pending does nothing', async () => {
    // Set when the first tap calls openUrl, so finish may only be called after that tap. Until
    // then the launch stays pending.
    let finish!: (opened: boolean) => void;
    await openAbout({ openUrl: () => new Promise((resolve) => (finish = resolve)) });
    app.take();
    await userEvent.click(screen.getByRole('button', { name: 'Tchek' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tchek' }));
    // A second launch would show here as a repeated set of "before" events and another "open"
    // entry.
    expect(app.take()).toEqual([...LINKS[1].before, `open ${TCHEK}`]);

    finish(true);
    await waitFor(() => expect(app.take()).toEqual(LINKS[1].after));
  });
});
