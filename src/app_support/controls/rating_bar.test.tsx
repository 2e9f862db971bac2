/*
 * Drives the rating bar with real key presses and checks the chosen star, the focus and the Tab
 * order together. A small host component keeps the rating in state, since the bar only reports a
 * choice and shows whatever rating it is given back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RatingBar } from './rating_bar';

/**
 * The two outer buttons give Tab a known place to start from and a place to land after the group.
 */
function Stars({ initial = 0 }: { initial?: number }) {
  const [rating, setRating] = useState(initial);
  return (
    <>
      <button type="button">before</button>
      <RatingBar rating={rating} onRatingUpdate={setRating} label="Rate this app" />
      <button type="button">after</button>
    </>
  );
}

/**
 * The name is matched in full, so one star needs the singular: '1 star', but '2 stars'.
 */
const star = (stars: number) => screen.getByRole('radio', { name: `${stars} star${stars === 1 ? '' : 's'}` });

describe('rating bar from the keyboard', () => {
  it.each([
    { initial: 0, keys: '{ArrowRight}', chosen: 1 },
    { initial: 3, keys: '{ArrowRight}', chosen: 4 },
    { initial: 3, keys: '{ArrowDown}{ArrowDown}', chosen: 5 },
    { initial: 5, keys: '{ArrowRight}', chosen: 1 },
    { initial: 3, keys: '{ArrowLeft}', chosen: 2 },
    { initial: 1, keys: '{ArrowUp}', chosen: 5 },
    { initial: 2, keys: '{End}', chosen: 5 },
    { initial: 4, keys: '{Home}', chosen: 1 },
  ])(
    'from $initial stars, $keys chooses $chosen and moves the focus there',
    async ({ initial, keys, chosen }) => {
      render(<Stars initial={initial} />);
      await userEvent.click(screen.getByRole('button', { name: 'before' }));
      await userEvent.tab();
      // Each key counts from the re-rendered rating: two ArrowDown presses from 3 go to 4, then 5.
      // The ends wrap, so ArrowRight on 5 gives 1 and ArrowUp on 1 gives 5.
      await userEvent.keyboard(keys);
      expect(star(chosen)).toBeChecked();
      expect(star(chosen)).toHaveFocus();
      // Comparing the whole list proves that the previously chosen star was unchecked.
      expect(
        screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true'),
      ).toEqual([star(chosen)]);
    },
  );

  it('is one Tab stop: at the first star while none is chosen, then at the chosen one', async () => {
    render(<Stars />);
    await userEvent.click(screen.getByRole('button', { name: 'before' }));
    await userEvent.tab();
    expect(star(1)).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
    // Choosing star 4 moves the group's single Tab stop there from star 1.
    await userEvent.click(star(4));
    await userEvent.click(screen.getByRole('button', { name: 'before' }));
    await userEvent.tab();
    expect(star(4)).toHaveFocus();
  });

  it('leaves other keys alone', async () => {
    render(<Stars initial={2} />);
    await userEvent.click(screen.getByRole('button', { name: 'before' }));
    await userEvent.tab();
    await userEvent.keyboard('a');
    expect(star(2)).toBeChecked();
  });
});
