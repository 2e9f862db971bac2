// The entrance the app's bottom-sheet cards share: fade in while rising 76 into place.
import {
  AnimationInfo,
  AnimationTrigger,
  fadeEffect,
  moveEffect,
  scaleEffect,
} from '../../app_support/animations/app_animations';

export function sheetCardAnimation(): AnimationInfo {
  const timing = { duration: 450, curve: 'easeInOut' } as const;
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effects: [
      fadeEffect({ ...timing, begin: 0, end: 1 }),
      moveEffect({ ...timing, begin: [0, 76], end: [0, 0] }),
      scaleEffect({ ...timing, begin: 1, end: 1 }),
    ],
  });
}
