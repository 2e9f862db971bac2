/*
 * Checks, on hand-built stacks, how transitionBetween compares the pages before and after a
 * change, and which animation animationOf gives the page that moves. Each table row is one change;
 * the second table holds changes that must not animate.
 */
import { describe, expect, it } from 'vitest';
import type { StackPage } from './app_router';
import { NO_TRANSITION } from './app_router';
import { animationOf, transitionBetween } from './page_transition';
import { TransitionInfo } from './transition_info';

const fade150 = new TransitionInfo({ hasTransition: true, transitionType: 'fade', duration: 150 });
const page = (key: string, transition = TransitionInfo.appDefault()): StackPage => ({
  kind: 'page',
  key,
  transition,
  child: null,
});
/**
 * The kind is set after the spread so that it overrides "page". The transition stays the app
 * default, which gives a page 250 ms and "platform"; the sheet row expects 200 ms and "sheet", so
 * the kind decides there.
 */
const sheet = (key: string): StackPage => ({ ...page(key), kind: 'sheet' });

const root = page('/');
const faded = page('page:1', fade150);
const plain = page('page:2');

describe('page transitions', () => {
  it.each`
    change                            | before           | after                   | mode          | entering     | duration | animation
    ${'push with a 150 ms fade'}      | ${[root]}        | ${[root, faded]}        | ${'covered'}  | ${'page:1'}  | ${150}   | ${'fade'}
    ${'pop of the faded page'}        | ${[root, faded]} | ${[root]}               | ${'leaving'}  | ${undefined} | ${150}   | ${'fade'}
    ${'push without transition info'} | ${[root]}        | ${[root, plain]}        | ${'covered'}  | ${'page:2'}  | ${250}   | ${'platform'}
    ${'go replacing the top page'}    | ${[root, plain]} | ${[root, faded]}        | ${'replaced'} | ${'page:1'}  | ${150}   | ${'fade'}
    ${'sheet opening'}                | ${[root]}        | ${[root, sheet('s:3')]} | ${'covered'}  | ${'s:3'}     | ${200}   | ${'sheet'}
  `('$change', ({ before, after, mode, entering, duration, animation }) => {
    const transition = transitionBetween(before as StackPage[], after as StackPage[]);
    expect(transition).toMatchObject({ mode, enteringKey: entering, duration, previous: before.at(-1) });
    // When leaving, the moving page is no longer in the new stack and must be taken from the
    // transition; otherwise it is the new top.
    const animated = mode === 'leaving' ? transition!.previous : (after as StackPage[]).at(-1)!;
    expect(animationOf(animated)).toBe(animation);
  });

  it.each`
    change                                   | before           | after
    ${'a rebuild with the same top page'}    | ${[root, plain]} | ${[root, plain]}
    ${'going to a location that is unknown'} | ${[root, plain]} | ${[page('error:/x', NO_TRANSITION)]}
  `('none for $change', ({ before, after }) => {
    // Undefined makes the view draw no ghost and start no timer. The first row builds two separate
    // arrays, so equal tops must be recognised by page, not by array.
    expect(transitionBetween(before as StackPage[], after as StackPage[])).toBeUndefined();
  });
});
