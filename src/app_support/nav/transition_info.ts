// How a pushed page enters and leaves the screen.

/** 'leftToRight' slides in from the left, 'rightToLeft' from the right. */
export type TransitionType = 'fade' | 'leftToRight' | 'rightToLeft';

export interface TransitionInfoOptions {
  hasTransition: boolean;
  transitionType?: TransitionType;
  /** Milliseconds, used both on enter and on leave. */
  duration?: number;
}

export class TransitionInfo {
  readonly hasTransition: boolean;
  readonly transitionType: TransitionType;
  readonly duration: number;

  constructor({ hasTransition, transitionType = 'fade', duration = 300 }: TransitionInfoOptions) {
    this.hasTransition = hasTransition;
    this.transitionType = transitionType;
    this.duration = duration;
  }

  /** The platform's standard page animation. */
  static appDefault(): TransitionInfo {
    return new TransitionInfo({ hasTransition: false });
  }
}
