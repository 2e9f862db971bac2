// The short slides between the sign-in and sign-up screens.
import { TransitionInfo } from './transition_info';

export const slideInFromLeft = new TransitionInfo({
  hasTransition: true,
  transitionType: 'leftToRight',
  duration: 150,
});

export const slideInFromRight = new TransitionInfo({
  hasTransition: true,
  transitionType: 'rightToLeft',
  duration: 150,
});
