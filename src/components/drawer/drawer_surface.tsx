// What both drawers stand on: the accent at about 10 % over white, their blocks spread evenly
// from top to bottom.
import type { ReactNode } from 'react';
import { argb } from '../../app_support/app_theme/app_theme';
import './drawer_surface.css';

const FAINT_ACCENT = argb(0x1afc02eb);

interface DrawerSurfaceProps {
  /** Names the menu as a navigation landmark; unnamed, the surface is a plain block. */
  label?: string;
  children: ReactNode;
}

export function DrawerSurface({ label, children }: DrawerSurfaceProps) {
  const style = { background: `linear-gradient(${FAINT_ACCENT}, ${FAINT_ACCENT}), ${argb(0xffffffff)}` };
  return label ? (
    <nav className="kv-drawer-surface" aria-label={label} style={style}>
      {children}
    </nav>
  ) : (
    <div className="kv-drawer-surface" style={style}>
      {children}
    </div>
  );
}
