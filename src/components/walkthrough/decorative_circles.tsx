// The two circles drawn behind the onboarding and guide pages: a ring right of centre and a
// filled disc that drifts in from the top-left corner, each with its own entrance.
import { animateOnPageLoad, type AnimationInfo } from '../../app_support/animations/app_animations';
import './decorative_circles.css';

interface DecorativeCirclesProps {
  ringAnimation: AnimationInfo;
  discAnimation: AnimationInfo;
}

export function DecorativeCircles({ ringAnimation, discAnimation }: DecorativeCirclesProps) {
  return (
    <div className="kv-decorative-circles" aria-hidden="true">
      {animateOnPageLoad(<div className="kv-decorative-circles__ring" />, ringAnimation, {
        className: 'kv-decorative-circles__ring-place',
      })}
      {animateOnPageLoad(<div className="kv-decorative-circles__disc" />, discAnimation, {
        className: 'kv-decorative-circles__disc-place',
      })}
    </div>
  );
}
