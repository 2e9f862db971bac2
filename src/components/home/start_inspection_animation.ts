import {
  AnimationInfo,
  AnimationTrigger,
  fadeEffect,
  moveEffect,
  visibilityEffect,
} from '../../app_support/animations/app_animations';

/** The Start Inspection panel appears after its first frame, then fades and slides in from the right. */
export function startInspectionAnimation(): AnimationInfo {
  const timing = { duration: 100, curve: 'easeInOut' } as const;
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effects: [
      visibilityEffect({ duration: 1 }),
      fadeEffect({ ...timing, begin: 0, end: 1 }),
      moveEffect({ ...timing, begin: [100, 0], end: [0, 0] }),
    ],
  });
}
