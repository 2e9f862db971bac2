/*
 * Puts messages into the shared snackbar store and checks what the host draws in its two live
 * regions, status for ordinary messages and alert for errors. The store outlives each rendered
 * host, so the current message is hidden after every test to keep it out of the next. Fake timers
 * step through the display time exactly, and act makes the host redraw before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideCurrentSnackbar, showSnackbar } from '../util/app_util';
import { showErrorSnackbar } from '../util/snackbar_store';
import { SnackbarHost } from './snackbar_host';

beforeEach(() => vi.useFakeTimers());
// The message is hidden while the fake clock is still installed, the same clock it was shown
// under.
afterEach(() => {
  act(() => hideCurrentSnackbar());
  vi.useRealTimers();
});

describe('the snack bar', () => {
  it('shows a message for 4 seconds in a live region', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Deleted Successfully'));
    expect(screen.getByRole('status')).toHaveTextContent('Deleted Successfully');
    // 3999 ms and then 1 ms more pin the end to exactly 4000 ms.
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Deleted Successfully');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('replaces the message on screen and gives the new one its full time', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Error: offline'));
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => showSnackbar('Deleted Successfully'));
    // The anchored pattern proves that the old text is gone; a plain string would also match the
    // two texts joined.
    expect(screen.getByRole('status')).toHaveTextContent(/^Deleted Successfully$/);
    act(() => {
      // Now 6000 ms after the first message, past its own end at 4000, but only 3000 into the
      // second. The last 1000 ms below complete the second one's time.
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Deleted Successfully');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('an error message', () => {
  it('is read out at once and stays until dismissed', () => {
    render(<SnackbarHost />);
    act(() => showErrorSnackbar('Error: wrong password'));
    act(() => {
      // Fifteen times the ordinary 4 seconds, to show that no such limit ends an error.
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Error: wrong password');
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    act(() => screen.getByRole('button', { name: 'Dismiss' }).click());
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it('goes once the person types again', () => {
    render(
      <>
        <input aria-label="Password" />
        <SnackbarHost />
      </>,
    );
    act(() => showErrorSnackbar('Error: wrong password'));
    // The input event bubbles up to the document, where the host listens for it.
    fireEvent.input(screen.getByLabelText('Password'), { target: { value: 'x' } });
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });
});

it('a message with an action stays while its action has the focus', () => {
  const undo = vi.fn();
  render(<SnackbarHost />);
  act(() =>
    showSnackbar('Deleted Successfully', { durationMs: 8000, action: { label: 'Undo', onPressed: undo } }),
  );
  act(() => screen.getByRole('button', { name: 'Undo' }).focus());
  act(() => {
    // Well past the 8000 ms asked for, so only the focus on Undo can be holding the message.
    vi.advanceTimersByTime(20_000);
  });
  expect(screen.getByRole('status')).toHaveTextContent('Deleted Successfully');
  // The click runs the action, then bubbles to the snackbar, whose own handler hides a message
  // that is not urgent.
  act(() => screen.getByRole('button', { name: 'Undo' }).click());
  expect(undo).toHaveBeenCalledOnce();
  act(() => {
    vi.advanceTimersByTime(8000);
  });
  expect(screen.getByRole('status')).toBeEmptyDOMElement();
});
