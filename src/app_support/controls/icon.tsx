import type { CSSProperties } from 'react';
import type { MaterialSymbol } from 'material-symbols';

export type IconName = MaterialSymbol;

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** Solid glyph (the default) or outline. */
  filled?: boolean;
  /** When given, the icon is announced with this name; otherwise it is decorative. */
  label?: string;
  style?: CSSProperties;
}

/** A Material Symbols glyph from the self-hosted icon font. */
export function Icon({ name, size = 24, color, filled = true, label, style }: IconProps) {
  return (
    <span
      className="material-symbols-outlined"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontSize: size,
        width: size,
        height: size,
        color,
        fontVariationSettings: `'FILL' ${filled ? 1 : 0}, 'wght' 400, 'GRAD' 0, 'opsz' ${Math.min(48, Math.max(20, size))}`,
        overflow: 'hidden',
        userSelect: 'none',
        flex: 'none',
        ...style,
      }}
    >
      {name}
    </span>
  );
}
