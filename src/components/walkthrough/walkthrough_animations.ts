// The entrances of the onboarding and guide pages: the ring grows and fades in, the disc drifts
// into place fading to 0.6, and the first picture comes in by its own effects. The screens
// differ only in the timing, the disc's path and the picture's effects.
import {
  AnimationInfo,
  AnimationTrigger,
  fadeEffect,
  moveEffect,
  visibilityEffect,
  scaleEffect,
  type Effect,
  type Offset,
} from '../../app_support/animations/app_animations';

export type WalkthroughAnimations = {
  containerOnPageLoadAnimation1: AnimationInfo;
  containerOnPageLoadAnimation2: AnimationInfo;
  imageOnPageLoadAnimation: AnimationInfo;
};

interface WalkthroughAnimationOptions {
  /** Milliseconds the two circles take (ease-in-out). */
  circlesDuration: number;
  discPath: { begin: Offset; end: Offset };
  /** The picture's effects after its first hidden frame. */
  pictureEffects: readonly Effect[];
}

const onPageLoad = (effects: readonly Effect[]) =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effects: [visibilityEffect(), ...effects],
  });

export function walkthroughAnimations({
  circlesDuration,
  discPath,
  pictureEffects,
}: WalkthroughAnimationOptions): WalkthroughAnimations {
  const timing = { duration: circlesDuration, curve: 'easeInOut' } as const;
  return {
    containerOnPageLoadAnimation1: onPageLoad([
      fadeEffect({ ...timing, begin: 0, end: 0.6 }),
      scaleEffect({ ...timing, begin: 0, end: 1.8 }),
    ]),
    containerOnPageLoadAnimation2: onPageLoad([
      fadeEffect({ ...timing, begin: 1, end: 0.6 }),
      moveEffect({ ...timing, ...discPath }),
    ]),
    imageOnPageLoadAnimation: onPageLoad(pictureEffects),
  };
}
