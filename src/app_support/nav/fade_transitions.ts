// The two fades the app's pushes use: an immediate change between home screens, and the
// short fade into the secondary screens.
import { TransitionInfo } from './transition_info';

export const instantFade = new TransitionInfo({ hasTransition: true, transitionType: 'fade', duration: 0 });

export const quickFade = new TransitionInfo({ hasTransition: true, transitionType: 'fade', duration: 150 });
