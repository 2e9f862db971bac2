/*
 * Checks when the animation helpers play and which styles they leave on the element.
 * Element.prototype.animate is replaced by a recorder, so each test renders something, then counts
 * the entries in the shared played list or reads the wrapper's inline styles. The counts are
 * absolute, which is why the list is emptied before each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  animateOnPageLoad,
  fadeEffect,
  moveEffect,
  setupAnimations,
  visibilityEffect,
} from './app_animations';

// jsdom has no Web Animations; record what would have played.
const played: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];

beforeEach(() => {
  // Emptied in place, because the recorder below and the tests all hold this one array.
  played.length = 0;
  // The returned finished promise is already resolved, so code that waits for the end of a play
  // goes on at once.
  Element.prototype.animate = vi.fn(function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    played.push({ keyframes, options });
    return { finished: Promise.resolve(), cancel: () => undefined } as unknown as Animation;
  }) as unknown as Element['animate'];
  Element.prototype.getAnimations = () => [];
});

afterEach(() => {
  // Deleting takes the recorder off the prototype again; the Partial cast is there because
  // TypeScript only lets optional properties be deleted.
  delete (Element.prototype as Partial<Element>).animate;
});

/**
 * A new AnimationInfo per call, so no test inherits state from another's.
 */
const sheetEntrance = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effects: [
      visibilityEffect(),
      fadeEffect({ duration: 450, curve: 'easeInOut', begin: 0, end: 1 }),
      moveEffect({ duration: 450, curve: 'easeInOut', begin: [0, 76], end: [0, 0] }),
    ],
  });

function Panel({ info, text }: { info: AnimationInfo; text: string }) {
  return animateOnPageLoad(<p>{text}</p>, info);
}

describe('page-load animations', () => {
  it('play once when the element is first inserted, not when it re-renders', () => {
    const info = sheetEntrance();
    const { rerender, unmount } = render(<Panel info={info} text="Success!" />);
    // The fade and the rise share their timing, so they play as one animation.
    expect(played.map((entry) => entry.options.duration)).toEqual([1, 450]);
    // Three effects make two plays: visibility alone for 1 ms, then fade and rise together for 450
    // ms.
    expect(played[0].keyframes).toEqual([{ visibility: 'hidden' }, { visibility: 'hidden' }]);
    expect(played[1]).toMatchObject({
      keyframes: [
        { opacity: 0, translate: '0px 76px' },
        { opacity: 1, translate: '0px 0px' },
      ],
      options: { easing: 'cubic-bezier(0.42, 0, 0.58, 1)', delay: 0 },
    });

    rerender(<Panel info={info} text="Success again" />);
    expect(played).toHaveLength(2);

    // The same info on a newly inserted element plays again, 2 + 2 = 4, so having played belongs
    // to the element and not to the info.
    unmount();
    render(<Panel info={info} text="Success!" />);
    expect(played).toHaveLength(4);
  });

  it('play again, once, when an element reused for something else is given a new play key', () => {
    const info = sheetEntrance();
    const Place = ({ position, text }: { position: number; text: string }) =>
      animateOnPageLoad(<p>{text}</p>, info, { playKey: position });
    const { rerender } = render(<Place position={1} text="First" />);
    expect(played).toHaveLength(2);
    rerender(<Place position={1} text="First, found again" />);
    expect(played).toHaveLength(2);
    // Only the key's change from 1 to 7 adds two plays; the new text under key 1 added none.
    rerender(<Place position={7} text="Seventh" />);
    expect(played).toHaveLength(4);
    expect(screen.getByText('Seventh')).toBeVisible();
  });

  it('rest at their end values, so nothing stays hidden after playing', () => {
    render(<Panel info={sheetEntrance()} text="Thanks" />);
    // The helper puts its styles on a parent around the paragraph. The recorder moves nothing, so
    // the values read here were set as inline styles and not by playback.
    const wrapper = screen.getByText('Thanks').parentElement!;
    expect(wrapper.style.opacity).toBe('1');
    expect(wrapper.style.translate).toBe('0px 0px');
    expect(wrapper.style.visibility).toBe('');
  });

  it('do not move for users who ask for reduced motion', () => {
    const matchMedia = window.matchMedia;
    window.matchMedia = ((query: string) => ({
      matches: query.includes('reduce'),
    })) as typeof window.matchMedia;
    // The finally block puts matchMedia back even when an expectation fails; otherwise later tests
    // would run with reduced motion.
    try {
      render(<Panel info={sheetEntrance()} text="Calm" />);
      expect(played).toHaveLength(0);
      expect(screen.getByText('Calm')).toBeVisible();
    } finally {
      window.matchMedia = matchMedia;
    }
  });
});

describe('action-triggered animations', () => {
  it('wait at their begin values until the controller plays them', async () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [fadeEffect({ duration: 300, begin: 0, end: 1 })],
    });
    // Has to come before the forward() call below, which relies on info.controller being set.
    setupAnimations([info]);
    render(<>{animateOnActionTrigger(<p>Saved</p>, info)}</>);
    const wrapper = screen.getByText('Saved').parentElement!;
    expect(wrapper.style.opacity).toBe('0');
    expect(played).toHaveLength(0);

    await info.controller!.forward();
    expect(played).toHaveLength(1);
  });

  it('leave the element unchanged without an initial state', () => {
    const info = new AnimationInfo({ trigger: AnimationTrigger.onActionTrigger, effects: [] });
    setupAnimations([info]);
    const element = <p>Plain</p>;
    // toBe compares identity: the very same element comes back, with no wrapper around it.
    expect(animateOnActionTrigger(element, info)).toBe(element);
  });
});
