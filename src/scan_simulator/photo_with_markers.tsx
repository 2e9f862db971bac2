// A photo with its hand-marked damages drawn over it as numbered dots; beside an earlier scan a
// new damage is a square of its own colour and one no longer marked a grey dot.
import type { ReactNode } from 'react';
import { damagesText } from '../../core/report/report_texts';
import type { DamageMarker } from './simulated_inspection';

export type MarkerKind = 'known' | 'new' | 'gone';

interface PhotoWithMarkersProps {
  dataUrl: string;
  alt: string;
  damages: DamageMarker[];
  /** Each damage's number in the report (by default its place on this photo). */
  numbers?: number[];
  /** What each damage is beside an earlier scan. */
  kinds?: MarkerKind[];
  /** Drawn instead of the plain dots, e.g. removable markers. */
  renderMarker?: (marker: DamageMarker, index: number) => ReactNode;
  children?: ReactNode;
}

export function markerPosition(marker: DamageMarker) {
  return { left: `${marker.x * 100}%`, top: `${marker.y * 100}%` };
}

export function PhotoWithMarkers({
  dataUrl,
  alt,
  damages,
  numbers,
  kinds,
  renderMarker,
  children,
}: PhotoWithMarkersProps) {
  return (
    <div className="sim-photo">
      <img src={dataUrl} alt={`${alt}, ${damagesText(damages.length)}`} draggable={false} />
      {damages.map((marker, index) =>
        renderMarker ? (
          renderMarker(marker, index)
        ) : (
          // The number is drawn by the style sheet: it is a picture's mark, not part of the
          // text of a control the photo sits in (whose name says how many damages are marked).
          <span
            key={index}
            className={`sim-marker sim-marker-numbered sim-marker-${kinds?.[index] ?? 'known'}`}
            data-text={numbers?.[index] ?? index + 1}
            style={markerPosition(marker)}
            aria-hidden="true"
          />
        ),
      )}
      {children}
    </div>
  );
}
