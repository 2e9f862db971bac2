// Draws the router's page stack: the top page (and what lies under an open sheet) is shown and
// only the top entry takes input. A few pages beneath the top stay mounted, so going back finds
// them as they were; deeper ones are unmounted and built again from their route and parameters
// when a pop reveals them, so a long walk does not keep every page alive.
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { dropTapMadeBefore } from '../util/drop_tap_made_before';
import type { AppRouter, StackPage } from './app_router';
import { PageErrorBoundary } from './page_error_boundary';
import { PagePresenceContext, type PagePresence } from './page_presence';
import { animationOf, durationOf, transitionBetween, type PageTransition } from './page_transition';
import './page_stack.css';

/** Pages kept mounted beneath the top page. */
export const PAGES_KEPT_MOUNTED_BENEATH = 3;

interface Layer {
  page: StackPage;
  /** A page already gone from the stack, drawn until its transition has finished. */
  ghost: boolean;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

function layersOf(pages: readonly StackPage[], transition: PageTransition | undefined): Layer[] {
  const layers = pages.map((page) => ({ page, ghost: false }));
  const ghost = transition && { page: transition.previous, ghost: true };
  if (transition?.mode === 'leaving') layers.push(ghost!);
  if (transition?.mode === 'replaced') layers.splice(layers.length - 1, 0, ghost!);
  return layers;
}

export function PageStackView({ router }: { router: AppRouter }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const [shown, setShown] = useState(snapshot);
  const [transition, setTransition] = useState<PageTransition>();
  if (shown !== snapshot) {
    // Worked out while rendering, so a leaving page is never unmounted and mounted again.
    setShown(snapshot);
    setTransition(prefersReducedMotion() ? undefined : transitionBetween(shown.pages, snapshot.pages));
  }
  useEffect(() => {
    if (!transition) return;
    const timer = setTimeout(() => setTransition(undefined), transition.duration);
    return () => clearTimeout(timer);
  }, [transition]);

  const { pages } = snapshot;
  const topKey = pages[pages.length - 1].key;
  const layerElements = useRef(new Map<string, HTMLElement>());
  useTopPageFocus(topKey, layerElements.current);

  let topPageIndex = pages.length - 1;
  while (topPageIndex > 0 && pages[topPageIndex].kind !== 'page') topPageIndex -= 1;

  return (
    <div className="kv-page-stack">
      {layersOf(pages, transition).map(({ page, ghost }) => {
        if (!ghost && pages.indexOf(page) < topPageIndex - PAGES_KEPT_MOUNTED_BENEATH) return null;
        const leaving = ghost && transition?.mode === 'leaving';
        return (
          <PageLayer
            key={page.key}
            page={page}
            router={router}
            elements={layerElements.current}
            active={!ghost && page.key === topKey}
            visible={ghost || pages.indexOf(page) >= topPageIndex || page.key === transition?.previous.key}
            animated={leaving || (!ghost && page.key === transition?.enteringKey)}
            entering={!ghost && page.key === transition?.enteringKey}
            leaving={leaving}
          />
        );
      })}
    </div>
  );
}

interface PageLayerProps {
  page: StackPage;
  router: AppRouter;
  elements: Map<string, HTMLElement>;
  /** The top entry: the only one that takes input and is read out. */
  active: boolean;
  visible: boolean;
  animated: boolean;
  /** Still on its way in: a second tap of the one that opened it must not land on it. */
  entering: boolean;
  leaving: boolean;
}

function PageLayer({ page, router, elements, active, visible, animated, entering, leaving }: PageLayerProps) {
  const { key } = page;
  const presence = useMemo<PagePresence>(() => ({ isInStack: () => router.hasEntry(key) }), [router, key]);
  // A tap made before the page took taps was aimed at what it has covered.
  const takesTaps = active && !entering;
  const tookTapsAt = useRef(0);
  useLayoutEffect(() => {
    if (takesTaps) tookTapsAt.current = performance.now();
  }, [takesTaps]);
  return (
    <PagePresenceContext.Provider value={presence}>
      <div
        ref={(element) => {
          if (element) elements.set(key, element);
          else elements.delete(key);
        }}
        onClickCapture={(event) => dropTapMadeBefore(event, tookTapsAt.current)}
        className="kv-page"
        data-kind={page.kind}
        data-animation={animated ? animationOf(page) : undefined}
        data-leaving={leaving || undefined}
        data-entering={entering || undefined}
        style={{ '--kv-page-duration': `${durationOf(page)}ms` } as CSSProperties}
        hidden={!visible}
        inert={!active}
        aria-hidden={active ? undefined : true}
        tabIndex={-1}
      >
        <PageErrorBoundary>
          <Suspense fallback={<div className="kv-page-loading" aria-busy="true" />}>{page.child}</Suspense>
        </PageErrorBoundary>
      </div>
    </PagePresenceContext.Provider>
  );
}

/** Moves keyboard focus to the page on top, back to where it was when a page is revealed again. */
function useTopPageFocus(topKey: string, layers: Map<string, HTMLElement>): void {
  const focusByPage = useRef(new Map<string, HTMLElement>());
  const previousTop = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = previousTop.current;
    previousTop.current = topKey;
    if (before === topKey) return;
    const focused = document.activeElement;
    const beforeLayer = before === undefined ? undefined : layers.get(before);
    if (before !== undefined && focused instanceof HTMLElement && beforeLayer?.contains(focused)) {
      focusByPage.current.set(before, focused);
    }
    for (const key of focusByPage.current.keys()) if (!layers.has(key)) focusByPage.current.delete(key);
    const layer = layers.get(topKey);
    if (!layer || layer.contains(document.activeElement)) return;
    const remembered = focusByPage.current.get(topKey);
    (remembered?.isConnected ? remembered : layer).focus({ preventScroll: true });
  }, [topKey, layers]);
}
