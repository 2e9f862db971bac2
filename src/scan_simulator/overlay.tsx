// The simulator's screens sit over the whole app, outside its page stack, the way the
// native SDK presents its own. While one is open the app behind it is inert.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import './simulator.css';

export type CloseOverlay = () => void;

/** Mounts `render(close)` in its own layer on document.body until `close` is called. */
export function openOverlay(render: (close: CloseOverlay) => ReactNode): CloseOverlay {
  const layer = document.createElement('div');
  layer.className = 'sim-layer';
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert = [...document.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );
  for (const element of madeInert) element.inert = true;
  document.body.append(layer);
  const root = createRoot(layer);
  let open = true;
  const close: CloseOverlay = () => {
    if (!open) return;
    open = false;
    root.unmount();
    layer.remove();
    for (const element of madeInert) element.inert = false;
    previousFocus?.focus();
  };
  root.render(render(close));
  return close;
}
