// The dashed outline of where the car should sit in the frame for one shot.
import { carOutlines } from './car_outlines';
import type { ShotGuide } from './shot_angles';

export function CarOutlineGuide({ guide }: { guide: ShotGuide }) {
  const outline = carOutlines[guide.view];
  return (
    <svg className="sim-outline" viewBox="0 0 400 300" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
      <g transform={guide.mirrored ? 'translate(400,0) scale(-1,1)' : undefined}>
        {outline.paths.map((d) => (
          <path key={d} d={d} />
        ))}
        {outline.wheels.map(([cx, cy, rx, ry]) => (
          <ellipse key={`${cx},${cy}`} cx={cx} cy={cy} rx={rx} ry={ry} />
        ))}
      </g>
    </svg>
  );
}
