import { useSyncExternalStore } from 'react';

// Width classes in logical pixels: phone < 479 ≤ tablet < 767 ≤ tablet landscape < 991 ≤ desktop.
export const TABLET_MIN_WIDTH = 479;
export const TABLET_LANDSCAPE_MIN_WIDTH = 767;
export const DESKTOP_MIN_WIDTH = 991;

export interface VisibilityFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

/** The flag of the width class `width` falls in; an absent flag counts as visible. */
export function responsiveVisibility(width: number, flags: VisibilityFlags = {}): boolean {
  const { phone = true, tablet = true, tabletLandscape = true, desktop = true } = flags;
  if (width < TABLET_MIN_WIDTH) return phone;
  if (width < TABLET_LANDSCAPE_MIN_WIDTH) return tablet;
  if (width < DESKTOP_MIN_WIDTH) return tabletLandscape;
  return desktop;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's width, re-rendering on resize and rotation. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 390,
  );
}

/** `responsiveVisibility` for the current window width. */
export function useResponsiveVisibility(flags: VisibilityFlags = {}): boolean {
  return responsiveVisibility(useScreenWidth(), flags);
}
