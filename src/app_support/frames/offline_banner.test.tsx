/*
 * Flips the browser's reported connectivity under a mounted banner and checks that its text comes
 * and goes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { OFFLINE_TEXT, OfflineBanner } from './offline_banner';

afterEach(() => vi.restoreAllMocks());

/**
 * The getter is changed before the event is sent, because the banner reads the state again when it
 * is notified.
 */
function goOffline(offline: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
  act(() => void window.dispatchEvent(new Event(offline ? 'offline' : 'online')));
}

it('says so while the device is offline, and goes when it is back online', () => {
  render(<OfflineBanner />);
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  goOffline(true);
  expect(screen.getByRole('status')).toHaveTextContent(OFFLINE_TEXT);
  goOffline(false);
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
});
