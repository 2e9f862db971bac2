/*
 * Renders a small screen inside an AppScaffold, drives it with taps, keys and raw pointer events,
 * and checks the focus, the drawer's presence and which parts are inert. The screen opens the
 * drawer through its scaffold key and the drawer's content closes it through the context; both end
 * at the same controller. The first opening is awaited because the drawer loads lazily, and a
 * closing is followed by a real wait until the panel has left the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppScaffold } from './app_scaffold';
import { AppTextField } from '../controls/app_text_field';
import { useScaffold, useScaffoldKey } from './scaffold_controller';

/**
 * Works only as content of the scaffold: useScaffold throws when no AppScaffold provides the
 * context above it.
 */
function DrawerContent() {
  const scaffold = useScaffold();
  return (
    <button type="button" onClick={() => scaffold.closeEndDrawer()}>
      Close menu
    </button>
  );
}

/**
 * The screen renders the scaffold, so it sits above the context provider and needs the key to
 * reach the drawer.
 */
function Screen() {
  const key = useScaffoldKey();
  const [email, setEmail] = useState('');
  return (
    <AppScaffold
      scaffoldKey={key}
      appBar={
        <button type="button" onClick={() => key.openEndDrawer()}>
          Open menu
        </button>
      }
      endDrawer={<DrawerContent />}
    >
      <p>Empty space</p>
      <AppTextField label="Email Address" value={email} onChange={setEmail} keyboard="emailAddress" />
    </AppScaffold>
  );
}

// The drawer's code loads with the first screen that has one, so its first opening may wait for it.
const drawerShown = () => screen.findByRole('dialog', { name: 'Menu' });

describe('AppScaffold', () => {
  it('takes the keyboard focus away on a tap that hits no control', async () => {
    render(<Screen />);
    const field = screen.getByLabelText('Email Address');
    await userEvent.click(field);
    expect(field).toHaveFocus();
    // The paragraph matches none of the control selectors, so the pointer-down that bubbles to the
    // scaffold's root lets its handler blur the field.
    await userEvent.click(screen.getByText('Empty space'));
    expect(field).not.toHaveFocus();
  });

  it('opens the end drawer from a screen control, builds its content afresh, and closes it', async () => {
    render(<Screen />);
    expect(screen.queryByRole('dialog', { name: 'Menu' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(await drawerShown()).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    // 300 ms of real time outlasts the 250 ms after which a closed drawer unmounts; act covers the
    // state change that this timer makes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('dialog', { name: 'Menu' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // No wait for the dialog here: the drawer's code was loaded by the first opening.
    await userEvent.keyboard('{Escape}');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('dialog', { name: 'Menu' })).not.toBeInTheDocument();
  });

  it('while the drawer is open the rest of the page is out of reach, and the focus comes back to it after', async () => {
    render(<Screen />);
    const opener = screen.getByRole('button', { name: 'Open menu' });
    await userEvent.click(opener);
    await drawerShown();
    // The button is a direct sibling of the drawer's layer and is marked itself, while the field
    // is covered by its marked main element; closest finds both cases.
    expect(opener.closest('[inert]')).not.toBeNull();
    expect(screen.getByLabelText('Email Address').closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Close menu' }).closest('[inert]')).toBeNull();
    await userEvent.keyboard('{Escape}');
    // Checked without a delay, since the marks go as soon as the drawer counts as closed and not
    // when its slide has ended. An inert opener could not take the focus back.
    expect(document.querySelector('[inert]')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('opens the end drawer by a swipe in from the trailing edge only', async () => {
    render(<Screen />);
    const root = screen.getByRole('main').parentElement!;
    // Fixes the root at 390 px wide, which puts the trailing edge at x = 390 for the swipes below.
    root.getBoundingClientRect = () => ({ left: 0, right: 390, width: 390 }) as DOMRect;
    const swipe = (fromX: number, toX: number) => {
      const pointer = (type: string, clientX: number, timeStamp: number) => {
        const event = new PointerEvent(type, { bubbles: true, pointerId: 7, clientX, clientY: 300 });
        // An event's timeStamp has no setter, so an own property on the instance replaces it and
        // makes the gesture last a chosen 800 ms.
        Object.defineProperty(event, 'timeStamp', { value: timeStamp });
        fireEvent(screen.getByText('Empty space'), event);
      };
      pointer('pointerdown', fromX, 1);
      pointer('pointermove', toX, 800);
      pointer('pointerup', toX, 801);
    };

    // Starts 190 px from the trailing edge, so even 160 px of travel must not open the drawer. The
    // next swipe starts 5 px from the edge and travels 135 px, about 43 % of the 312 px panel.
    swipe(200, 40);
    expect(screen.queryByRole('dialog', { name: 'Menu' })).not.toBeInTheDocument();
    swipe(385, 250);
    expect(await drawerShown()).toBeInTheDocument();
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  });
});
