// The guided series of shots around the vehicle, in the order they are taken.
import type { CarView } from './car_outlines';
import type { ShotAngle } from './simulated_inspection';

/**
 * One stop on the walk around the car. Its angle is also the key under which a taken photo is
 * kept, so two guides must not share one.
 */
export interface ShotGuide {
  angle: ShotAngle;
  label: string;
  /** Where to stand, shown under the viewfinder. */
  hint: string;
  view: CarView;
  /** The drawing of the other side, flipped. */
  mirrored: boolean;
  sampleUrl: string;
}

/**
 * Derives the sample's address from the angle, so the drawing's file name must follow it:
 * 'rear-left' needs sample_rear-left.svg.
 */
function guide(angle: ShotAngle, label: string, hint: string, view: CarView, mirrored: boolean): ShotGuide {
  return {
    angle,
    label,
    hint,
    view,
    mirrored,
    sampleUrl: `${import.meta.env.BASE_URL}assets/simulator/sample_${angle}.svg`,
  };
}

/**
 * The array order is the order of the walk. Five drawings serve eight shots, because the three
 * right-hand entries reuse the left-hand views with mirrored set.
 */
export const shotGuides: readonly ShotGuide[] = [
  guide('front', 'Front', 'Stand in front of the car, facing the bonnet.', 'front', false),
  guide('front-left', 'Front left', 'Step to the front left corner.', 'quarterFront', false),
  guide('left', 'Left side', 'Stand level with the middle of the left side.', 'side', false),
  guide('rear-left', 'Rear left', 'Move to the rear left corner.', 'quarterRear', false),
  guide('rear', 'Rear', 'Stand behind the car, facing the boot.', 'rear', false),
  guide('rear-right', 'Rear right', 'Move to the rear right corner.', 'quarterRear', true),
  guide('right', 'Right side', 'Stand level with the middle of the right side.', 'side', true),
  guide('front-right', 'Front right', 'Finish at the front right corner.', 'quarterFront', true),
];

/**
 * An angle without a guide is shown as its own key.
 */
export function shotLabel(angle: ShotAngle): string {
  return shotGuides.find((shot) => shot.angle === angle)?.label ?? angle;
}
