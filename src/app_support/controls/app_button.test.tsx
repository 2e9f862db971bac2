/*
 * Checks how the two buttons and their shared press guard behave while an action is running, after
 * it fails and after it removes the button from the page. Most cases hold the action open with a
 * promise the test settles itself, look at the button in between, then settle it inside act so
 * that React applies the resulting updates before the next assertion. Buttons are found by role
 * and accessible name, so the labels are tested along the way.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './app_button';
import { AppIconButton } from './app_icon_button';
import { AppTheme } from '../app_theme/app_theme';
import { usePressGuard } from './use_press_guard';

/**
 * Hands out a promise with its settling functions. The Promise constructor runs its callback
 * synchronously, so both are assigned before the return, which is what the definite-assignment
 * marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const options = { textStyle: AppTheme.of().bodyText2, height: 56, color: '#FC02EB' };

afterEach(() => vi.restoreAllMocks());

describe('AppButton', () => {
  it('runs its action once for two quick taps and shows the spinner until the action ends', async () => {
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    render(<AppButton text="SIGN IN" onPressed={action} options={options} />);
    const button = screen.getByRole('button', { name: 'SIGN IN' });

    await userEvent.click(button);
    // The promise is still pending here, so this second tap must be dropped.
    await userEvent.click(button);

    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => pending.resolve());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('SIGN IN')).toBeInTheDocument();

    // A tap after the action has ended must count again, which shows that the guard was released
    // and not left locked.
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('without an action is disabled, announced so, and shows no spinner when tapped', async () => {
    render(<AppButton text="PREV" options={options} />);
    const button = screen.getByRole('button', { name: 'PREV' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('clears the spinner after a failure and reports the failure instead of swallowing it', async () => {
    const reported: unknown[] = [];
    // A failure reported globally arrives as a window error event, so this listener collects it;
    // the final assertion expects exactly one.
    const onError = (event: ErrorEvent) => reported.push(event.error);
    window.addEventListener('error', onError);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('permission-denied');
    const pending = deferred();
    render(<AppButton text="Save" onPressed={() => pending.promise} options={options} />);

    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(async () => pending.reject(failure));
    // Removed before the assertions, so a failed expectation cannot leave the listener behind for
    // later tests.
    window.removeEventListener('error', onError);

    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(reported).toEqual([failure]);
  });

  it('keeps its spinner off when the loading indicator is not wanted', async () => {
    const pending = deferred();
    render(
      <AppButton
        text="Go"
        onPressed={() => pending.promise}
        options={options}
        showLoadingIndicator={false}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    // Checked while the action is still pending; once it had ended, the spinner would be absent in
    // any case.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await act(async () => pending.resolve());
  });
});

describe('the press guard shared by both buttons', () => {
  it('shows no busy state for an action done at once', async () => {
    const action = vi.fn(() => undefined);
    render(<AppButton text="Search" onPressed={action} options={options} />);
    const button = screen.getByRole('button', { name: 'Search' });
    const busyChanges: MutationRecord[] = [];
    // Observing starts after the first render and records each write to aria-busy. A busy state
    // that flickered on and off during a click would be caught here, though a check after the
    // click would miss it.
    new MutationObserver((records) => busyChanges.push(...records)).observe(button, {
      attributeFilter: ['aria-busy'],
    });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    expect(busyChanges).toEqual([]);
  });

  it('passes a failure on to whoever pressed', async () => {
    const { result } = renderHook(() => usePressGuard(() => Promise.reject(new Error('offline'))));
    // The rejection is awaited inside act so that the guard's state has settled before loading is
    // read from the latest render.
    await act(async () => {
      await expect(result.current.press()).rejects.toThrow('offline');
    });
    expect(result.current.loading).toBe(false);
  });

  it('attempts no update after an action that navigated away', async () => {
    const consoleError = vi.spyOn(console, 'error');
    const pending = deferred();
    function Screen() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <AppIconButton
          icon={null}
          label="Back"
          onPressed={async () => {
            // Hiding the button comes before the await, so the action is still running when its
            // button unmounts and finishes with nothing left to update.
            setShown(false);
            await pending.promise;
          }}
        />
      ) : (
        <p>Previous screen</p>
      );
    }
    render(<Screen />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Previous screen')).toBeInTheDocument();
    await act(async () => pending.resolve());
    // React prints its warnings through console.error, so the spy sees any raised by the late
    // finish. It has no replacement implementation, so messages still show in the output.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('drops a tap on an icon button while its action runs', async () => {
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    // With a null icon, the accessible name has to come from the label.
    render(<AppIconButton icon={null} label="Open menu" onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Open menu' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
  });
});
