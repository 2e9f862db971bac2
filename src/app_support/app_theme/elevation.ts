// Material-like shadow for an elevation in logical pixels (0 = flat).
export function elevationShadow(elevation: number | undefined): string {
  if (!elevation || elevation <= 0) return 'none';
  const e = Math.min(elevation, 24);
  return [
    `0 ${Math.round(e * 0.5)}px ${Math.round(e * 1.25)}px rgba(0, 0, 0, 0.2)`,
    `0 ${Math.round(e * 0.25) || 1}px ${Math.round(e * 0.5) || 1}px rgba(0, 0, 0, 0.14)`,
  ].join(', ');
}
