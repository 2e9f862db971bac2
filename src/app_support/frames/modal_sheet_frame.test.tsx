/*
 * Mounts a modal sheet beside a button that plays the page behind it, and checks that the sheet
 * takes the focus, keeps Tab inside and reports each way of dismissing it. The frame never removes
 * itself; it only calls onDismiss, so a spy counts the calls and the sheet stays mounted
 * afterwards. Keys and taps go through user-event, while drags are built from raw pointer events
 * with chosen positions and times.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ModalSheetFrame } from './modal_sheet_frame';

function renderSheet(isDismissible = true) {
  const onDismiss = vi.fn();
  const view = render(
    <div>
      <button type="button">Behind</button>
      <ModalSheetFrame onDismiss={onDismiss} isDismissible={isDismissible} label="Please note">
        <div>
          <p>What a scan needs</p>
          <button type="button">OKAY</button>
        </div>
      </ModalSheetFrame>
    </div>,
  );
  return { onDismiss, ...view };
}

/**
 * The backdrop is hidden from the accessibility tree, so no role query finds it; its aria-hidden
 * attribute does.
 */
function backdrop(container: HTMLElement): Element {
  return container.querySelector('[aria-hidden="true"]')!;
}

describe('ModalSheetFrame', () => {
  it('takes the focus and keeps Tab inside the sheet', async () => {
    renderSheet();
    const sheet = screen.getByRole('dialog', { name: 'Please note' });
    expect(sheet).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'OKAY' })).toHaveFocus();
    await userEvent.tab();
    // OKAY is both the first and the last focusable element, so Tab wraps round to it instead of
    // reaching the button behind.
    expect(screen.getByRole('button', { name: 'OKAY' })).toHaveFocus();
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', (container: HTMLElement) => userEvent.click(backdrop(container))],
  ])('is dismissed by %s', async (_way, act) => {
    const { onDismiss, container } = renderSheet();
    await act(container);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('is dismissed by dragging it down past a third of its height, not by a short drag', () => {
    const { onDismiss } = renderSheet();
    const sheet = screen.getByRole('dialog');
    // A height of 300 puts the dismissal threshold, a third, at 100 px.
    sheet.getBoundingClientRect = () => ({ height: 300, width: 390 }) as DOMRect;
    // Events carry the times of a slow, deliberate drag.
    const pointer = (type: string, clientY: number, timeStamp: number) => {
      const event = new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientX: 100, clientY });
      Object.defineProperty(event, 'timeStamp', { value: timeStamp });
      fireEvent(sheet, event);
    };
    const drag = (to: number, time: number) => {
      pointer('pointerdown', 500, 1);
      pointer('pointermove', 500 + to, time);
      pointer('pointerup', 500 + to, time);
    };
    // 40 px stays under the 100 px threshold and 150 px passes it. Both take about a second, and
    // the second drag starts afresh at 500 because the sheet is still mounted.
    drag(40, 1000);
    expect(onDismiss).not.toHaveBeenCalled();
    drag(150, 1000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stays open when it is not dismissible', async () => {
    const { onDismiss, container } = renderSheet(false);
    await userEvent.keyboard('{Escape}');
    await userEvent.click(backdrop(container));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('does not dismiss when its own button is tapped', async () => {
    const { onDismiss } = renderSheet();
    // The click bubbles to the sheet, whose handler dismisses only when the sheet itself is the
    // target.
    await userEvent.click(screen.getByRole('button', { name: 'OKAY' }));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
