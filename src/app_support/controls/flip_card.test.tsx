/*
 * Drives the card by pointer, keyboard, rerender and controller, and reads its side from
 * `aria-pressed` on the visually hidden turn button. The back's delete button shows whether that
 * side is drawn and reachable. Taps bubble from the front's text to the face that turns the card.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FlipCard, FlipCardController } from './flip_card';

/**
 * Passes `name` as `showing`, so rerendering with another name counts as reusing the card for
 * something else.
 */
function Card({
  name,
  controller,
  onDelete = () => undefined,
  label = `${name} actions`,
}: {
  name: string;
  controller?: FlipCardController;
  onDelete?: () => void;
  label?: string;
}) {
  return (
    <FlipCard
      label={label}
      controller={controller}
      showing={name}
      front={<p>{name} front</p>}
      back={
        <button type="button" onClick={onDelete}>
          Delete {name}
        </button>
      }
    />
  );
}

describe('FlipCard', () => {
  it('turns over on a tap and only the visible side can be used', async () => {
    const onDelete = vi.fn();
    render(<Card name="Polo" onDelete={onDelete} />);
    // The back is not drawn at all until the first turn towards it.
    expect(screen.queryByRole('button', { name: 'Delete Polo' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByText('Polo front'));
    await userEvent.click(screen.getByRole('button', { name: 'Delete Polo' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Polo actions' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('turned over from the keyboard, leads Tab on into the side it turned up', async () => {
    render(
      <>
        <Card name="Polo" />
        <button type="button">After the card</button>
      </>,
    );
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Polo actions' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // The turn button comes before both faces and the front is now inert, so the next stop is the
    // back's button, not the one after the card.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Delete Polo' })).toHaveFocus();
  });

  it('reused for something else, shows it front up', async () => {
    // The same label before and after, so the change of `showing` is what resets the card, not a
    // new name on its button.
    const { rerender } = render(<Card name="Polo" label="Actions" />);
    await userEvent.click(screen.getByText('Polo front'));
    expect(screen.getByRole('button', { name: 'Delete Polo' })).toBeInTheDocument();

    rerender(<Card name="Golf" label="Actions" />);
    expect(screen.getByRole('button', { name: 'Actions' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Golf front')).toBeVisible();
    // The back goes in the same update, without waiting for the end of a transition.
    expect(screen.queryByText('Delete Golf')).not.toBeInTheDocument();
  });

  it('lets a shared controller turn the newest card back to its front', async () => {
    const controller = new FlipCardController();
    render(
      <>
        <Card name="Polo" controller={controller} />
        <Card name="Golf" controller={controller} />
      </>,
    );
    await userEvent.click(screen.getByText('Polo front'));
    await userEvent.click(screen.getByText('Golf front'));
    // Golf mounted last, so its binding replaced Polo's and the controller reaches Golf alone. The
    // call comes from outside React's events, so `act` applies the state change before the checks.
    act(() => controller.showFront());
    expect(screen.getByRole('button', { name: 'Golf actions' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Polo actions' })).toHaveAttribute('aria-pressed', 'true');
  });
});
