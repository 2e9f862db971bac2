/*
 * Exercises the object from capacitorDevice() in its browser form, with the Capacitor plugins
 * running over stubbed browser APIs. The sharing and haptics tests put their own parts on
 * navigator first, then check both the resolved value and what reached the browser. Stubbed
 * globals and the snackbar store outlive a single test, so both are cleared after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideCurrentSnackbar } from '../app_support/util/snackbar_store';
import { SnackbarHost } from '../app_support/frames/snackbar_host';
import { capacitorDevice, LINK_COPIED_MESSAGE } from './capacitor_device';

afterEach(() => {
  act(() => hideCurrentSnackbar());
  vi.unstubAllGlobals();
});

/**
 * Lays the parts over an object that inherits from the real navigator, which stays unchanged. An
 * undefined part is copied too, which is how a browser without share is played.
 */
function stubNavigator(parts: Partial<Navigator>) {
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator), parts));
}

const report = {
  title: 'Inspection report',
  text: '',
  url: 'https://reports.example/r/1',
  dialogTitle: 'Chooser Title',
};

describe('sharing', () => {
  it('uses the share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    stubNavigator({ share });
    await expect(capacitorDevice().share(report)).resolves.toBe('shared');
    // dialogTitle is absent here: the browser's share sheet takes no chooser title.
    expect(share).toHaveBeenCalledWith({
      title: 'Inspection report',
      text: '',
      url: 'https://reports.example/r/1',
    });
  });

  it('reports a share the user cancelled', async () => {
    // Either the AbortError name or "cancel" in the message is enough for a dismissal; this error
    // has both.
    stubNavigator({ share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    await expect(capacitorDevice().share(report)).resolves.toBe('dismissed');
  });

  it('copies the link and says so where the browser has no share sheet', async () => {
    const writeText = vi.fn(async () => undefined);
    // The missing share makes the plugin reject with something other than a cancellation, so
    // share() goes on to the clipboard. With no url in the request, the copy is the text alone,
    // with no trailing space.
    stubNavigator({ share: undefined, clipboard: { writeText } as unknown as Clipboard });
    render(<SnackbarHost />);
    let outcome: string | undefined;
    await act(async () => {
      outcome = await capacitorDevice().share({ text: 'Check out Karvelo: https://karvelo.app/download' });
    });
    expect(outcome).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Check out Karvelo: https://karvelo.app/download');
    expect(screen.getByRole('status')).toHaveTextContent(LINK_COPIED_MESSAGE);
  });
});

describe('other device facilities', () => {
  it('treats a missing vibration motor as a pulse that did nothing', async () => {
    stubNavigator({
      vibrate: () => {
        throw new Error('unavailable');
      },
    });
    await expect(capacitorDevice().hapticMedium()).resolves.toBeUndefined();
  });

  it('opens links in a new browser context with no handle back to the app', async () => {
    // openUrl ignores what window.open returns, so null does not count as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await capacitorDevice().openUrl('https://www.tchek.ai/');
    expect(open).toHaveBeenCalledWith('https://www.tchek.ai/', '_blank', 'noopener,noreferrer');
  });

  it('is not iOS in a browser', () => {
    expect(capacitorDevice().isIOS()).toBe(false);
  });
});
