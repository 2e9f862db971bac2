// The easing curves the app's animations use: as CSS easing texts (for the Web Animations
// API) and as functions of time (for animations the app drives itself, e.g. page scrolling).

export type Curve = 'linear' | 'ease' | 'easeIn' | 'easeOut' | 'easeInOut' | 'bounceOut';

const BEZIERS = {
  ease: [0.25, 0.1, 0.25, 1],
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
} as const;

/** The classic bounce-out curve: falls into place and bounces three times, smaller each time. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** y(x) of a cubic Bézier easing, solved by bisection. */
function cubicBezier([x1, y1, x2, y2]: readonly number[]): (x: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (x) => {
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export function curveFunction(curve: Curve): (t: number) => number {
  if (curve === 'linear') return (t) => t;
  if (curve === 'bounceOut') return bounceOut;
  return cubicBezier(BEZIERS[curve]);
}

function supportsLinearEasing(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('animation-timing-function', 'linear(0, 1)')
  );
}

export function cssEasing(curve: Curve): string {
  if (curve === 'linear') return 'linear';
  if (curve === 'bounceOut') {
    if (!supportsLinearEasing()) return 'ease-out';
    const stops = Array.from({ length: 61 }, (_, i) => bounceOut(i / 60).toFixed(4));
    return `linear(${stops.join(', ')})`;
  }
  return `cubic-bezier(${BEZIERS[curve].join(', ')})`;
}
