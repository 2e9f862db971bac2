// HomeScreen and the guest page: the three reason tiles fill the width, one under the other,
// each with its text at every width.
import type { Color } from '../../app_support/app_theme/app_theme';
import { reasons, type Reason } from './home_reasons';
import { ReasonTile } from './reason_tile';

interface FullWidthReasonTilesProps {
  fill: Color;
  onTap: (reason: Reason) => unknown;
}

export function FullWidthReasonTiles({ fill, onTap }: FullWidthReasonTilesProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      {reasons.map((reason) => (
        <ReasonTile key={reason.id} reason={reason} fill={fill} onTap={() => onTap(reason)} />
      ))}
    </div>
  );
}
