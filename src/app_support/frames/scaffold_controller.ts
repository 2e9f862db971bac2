import { createContext, useContext, useRef } from 'react';

/** Lets a screen (or its drawer) open and close the scaffold's end drawer. */
export interface ScaffoldController {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  isEndDrawerOpen(): boolean;
}

/** A handle created by the screen and given to its `AppScaffold` (the scaffold fills it in). */
export interface ScaffoldKey extends ScaffoldController {
  bind(controller: ScaffoldController | null): void;
}

function createScaffoldKey(): ScaffoldKey {
  let bound: ScaffoldController | null = null;
  return {
    bind: (controller) => {
      bound = controller;
    },
    openEndDrawer: () => bound?.openEndDrawer(),
    closeEndDrawer: () => bound?.closeEndDrawer(),
    isEndDrawerOpen: () => bound?.isEndDrawerOpen() ?? false,
  };
}

export function useScaffoldKey(): ScaffoldKey {
  const key = useRef<ScaffoldKey | null>(null);
  key.current ??= createScaffoldKey();
  return key.current;
}

export const ScaffoldContext = createContext<ScaffoldController | null>(null);

/** The nearest scaffold, for content drawn inside it (the drawer, the body). */
export function useScaffold(): ScaffoldController {
  const controller = useContext(ScaffoldContext);
  if (!controller) throw new Error('useScaffold() is used outside an AppScaffold');
  return controller;
}
