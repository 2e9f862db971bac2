// Screens reach the navigation through `useNav()`.
import { createContext, useContext, type ReactNode } from 'react';
import type { Nav } from './nav_api';

const NavContext = createContext<Nav | undefined>(undefined);

export function NavProvider({ nav, children }: { nav: Nav; children: ReactNode }) {
  return <NavContext.Provider value={nav}>{children}</NavContext.Provider>;
}

export function useNav(): Nav {
  // The context's default is undefined, so a missing provider is caught here by name and callers
  // get a Nav they need not check.
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav() is used outside the app root.');
  return nav;
}
