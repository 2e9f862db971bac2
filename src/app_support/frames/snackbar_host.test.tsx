import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideCurrentSnackbar, showSnackbar } from '../util/app_util';
import { SnackbarHost } from './snackbar_host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => hideCurrentSnackbar());
  vi.useRealTimers();
});

describe('the snack bar', () => {
  it('shows a message for 4 seconds in a live region', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Deleted Successfully'));
    expect(screen.getByRole('status')).toHaveTextContent('Deleted Successfully');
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
    expect(screen.getByRole('status')).toHaveTextContent(/^Deleted Successfully$/);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Deleted Successfully');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
