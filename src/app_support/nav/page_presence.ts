// Lets a screen ask whether its page is still in the stack. A page that has just been
// dropped stays drawn until its transition ends, but work finishing then must not act for it.
import { createContext } from 'react';

export interface PagePresence {
  isInStack(): boolean;
}

export const PagePresenceContext = createContext<PagePresence>({ isInStack: () => true });
