// Declarative entrance animations. A screen keeps a table from key to AnimationInfo and wraps
// the animated part of its layout with animateOnPageLoad / animateOnActionTrigger. A page-load
// animation plays each time its element is first inserted and never on a re-render.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { cssEasing, type Curve } from './animation_curves';

export const AnimationTrigger = {
  onPageLoad: 'onPageLoad',
  onActionTrigger: 'onActionTrigger',
} as const;
export type AnimationTrigger = (typeof AnimationTrigger)[keyof typeof AnimationTrigger];

interface Timing {
  /** Milliseconds before the effect starts (0 throughout the app). */
  delay?: number;
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
}

export type Offset = readonly [x: number, y: number];

export type Effect =
  | (Timing & { kind: 'fade'; begin: number; end: number })
  | (Timing & { kind: 'move'; begin: Offset; end: Offset })
  | (Timing & { kind: 'scale'; begin: number; end: number })
  | (Timing & { kind: 'visibility' });

export const fadeEffect = (o: Timing & { begin: number; end: number }): Effect => ({ kind: 'fade', ...o });
export const moveEffect = (o: Timing & { begin: Offset; end: Offset }): Effect => ({ kind: 'move', ...o });
export const scaleEffect = (o: Timing & { begin: number; end: number }): Effect => ({ kind: 'scale', ...o });
/** Hides the element, keeping its place, until the effect ends; with 1 ms it only hides the first frame. */
export const visibilityEffect = (o: Timing = { duration: 1 }): Effect => ({ kind: 'visibility', ...o });

/** Drives the runners bound to one info when an action (not the page load) starts them. */
export class AnimationController {
  private readonly players = new Set<() => Promise<void>>();

  /** Plays every bound runner from the start; resolves when all have finished. */
  async forward(): Promise<void> {
    await Promise.all([...this.players].map((play) => play()));
  }

  bind(play: () => Promise<void>): () => void {
    this.players.add(play);
    return () => this.players.delete(play);
  }
}

export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effects: readonly Effect[];
  readonly applyInitialState: boolean;
  /** Created by setupAnimations only. */
  controller?: AnimationController;

  constructor(options: {
    trigger: AnimationTrigger;
    effects: readonly Effect[];
    applyInitialState?: boolean;
  }) {
    this.trigger = options.trigger;
    this.effects = options.effects;
    this.applyInitialState = options.applyInitialState ?? false;
  }
}

/** Gives each info its controller. */
export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) info.controller ??= new AnimationController();
}

/**
 * A screen's animation table, built once for the life of the screen; the infos that an action
 * drives (or that apply no initial state) get their controllers here.
 */
export function useAnimationTable<T extends Record<string, AnimationInfo>>(build: () => T): T {
  const [table] = useState(() => {
    const infos = build();
    setupAnimations(
      Object.values(infos).filter(
        (info) => info.trigger === AnimationTrigger.onActionTrigger || !info.applyInitialState,
      ),
    );
    return infos;
  });
  return table;
}

function restingStyle(effects: readonly Effect[], at: 'begin' | 'end'): CSSProperties {
  const style: CSSProperties = {};
  for (const effect of effects) {
    if (effect.kind === 'fade') style.opacity = effect[at];
    if (effect.kind === 'move') style.translate = `${effect[at][0]}px ${effect[at][1]}px`;
    if (effect.kind === 'scale') style.scale = `${effect[at]}`;
    if (effect.kind === 'visibility' && at === 'begin') style.visibility = 'hidden';
  }
  return style;
}

function keyframes(effect: Effect): Keyframe[] {
  switch (effect.kind) {
    case 'fade':
      return [{ opacity: effect.begin }, { opacity: effect.end }];
    case 'move':
      return [
        { translate: `${effect.begin[0]}px ${effect.begin[1]}px` },
        { translate: `${effect.end[0]}px ${effect.end[1]}px` },
      ];
    case 'scale':
      return [{ scale: `${effect.begin}` }, { scale: `${effect.end}` }];
    case 'visibility':
      return [{ visibility: 'hidden' }, { visibility: 'hidden' }];
  }
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Effects of the same timing, played as one animation of all their properties: one animation
 * per card that a fast list brings in, not one per effect.
 */
type TimingGroup = { timing: Timing; keyframes: Keyframe[] };

// Worked out once per set of effects: a list starts the same entrance on every card it brings in.
const groupsByEffects = new WeakMap<readonly Effect[], TimingGroup[]>();

function byTiming(effects: readonly Effect[]): TimingGroup[] {
  const known = groupsByEffects.get(effects);
  if (known) return known;
  const groups = new Map<string, TimingGroup>();
  for (const effect of effects) {
    const key = `${effect.delay ?? 0} ${effect.duration} ${effect.curve ?? 'linear'}`;
    const group = groups.get(key);
    const [from, to] = keyframes(effect);
    if (!group) groups.set(key, { timing: effect, keyframes: [{ ...from }, { ...to }] });
    else {
      Object.assign(group.keyframes[0], from);
      Object.assign(group.keyframes[1], to);
    }
  }
  const grouped = [...groups.values()];
  groupsByEffects.set(effects, grouped);
  return grouped;
}

/** Starts the effects on the element from their begin values; the element's own style holds the end values. */
function start(element: HTMLElement, effects: readonly Effect[]): Animation[] {
  if (typeof element.animate !== 'function' || prefersReducedMotion()) return [];
  return byTiming(effects).map(({ timing, keyframes: frames }) =>
    element.animate(frames, {
      delay: timing.delay ?? 0,
      duration: timing.duration,
      easing: cssEasing(timing.curve ?? 'linear'),
      fill: 'backwards',
    }),
  );
}

function finished(animations: readonly Animation[]): Promise<void> {
  return Promise.all(animations.map((animation) => animation.finished.catch(() => undefined))).then(
    () => undefined,
  );
}

export interface RunnerWrapperProps {
  className?: string;
  style?: CSSProperties;
}

/** For a page-load animation, beside the wrapper's look. */
export interface PageLoadOptions extends RunnerWrapperProps {
  /** Plays again when this changes: an element reused to show something else, as a new one would. */
  playKey?: unknown;
}

interface EffectRunnerProps extends RunnerWrapperProps {
  effects: readonly Effect[];
  playKey?: unknown;
  /** Absent: plays by itself on first insertion. Present: plays when the controller runs. */
  controller?: AnimationController;
  /** Before the controller first runs, rest at the begin values. */
  startAtBegin: boolean;
  children: ReactNode;
}

function EffectRunner({
  effects,
  controller,
  startAtBegin,
  playKey,
  className,
  style,
  children,
}: EffectRunnerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [played, setPlayed] = useState(!controller || !startAtBegin);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (!controller) {
      // Its own animations, not getAnimations(): that brings the page's style up to date, once
      // for every card a scrolling list takes out.
      const animations = start(element, effects);
      return () => animations.forEach((animation) => animation.cancel());
    }
    return controller.bind(() => {
      setPlayed(true);
      return finished(start(element, effects));
    });
    // Effects belong to an info that lives as long as the screen: play on insertion (or a new
    // play key) only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, playKey]);

  return (
    <div
      ref={ref}
      className={className}
      style={{ ...style, ...restingStyle(effects, played ? 'end' : 'begin') }}
    >
      {children}
    </div>
  );
}

/** The element, animated by the info's effects when it is first shown (or by its controller). */
export function animateOnPageLoad(
  child: ReactNode,
  info: AnimationInfo,
  options: PageLoadOptions = {},
): ReactElement {
  const controller = info.applyInitialState ? undefined : info.controller;
  return (
    <EffectRunner effects={info.effects} controller={controller} startAtBegin={false} {...options}>
      {child}
    </EffectRunner>
  );
}

/** With applyInitialState: the element waits at its begin values until an action runs the controller. */
export function animateOnActionTrigger(
  child: ReactNode,
  info: AnimationInfo,
  wrapper: RunnerWrapperProps = {},
): ReactNode {
  if (!info.applyInitialState || !info.controller) return child;
  return (
    <EffectRunner effects={info.effects} controller={info.controller} startAtBegin {...wrapper}>
      {child}
    </EffectRunner>
  );
}
