import {
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { AppTheme, type Color } from '../app_theme/app_theme';
import { ScaffoldContext, type ScaffoldController, type ScaffoldKey } from './scaffold_controller';
import { useEdgeSwipe } from './use_edge_swipe';
import './app_scaffold.css';

// Only signed-in screens have a drawer: its code loads with the first of them.
const EndDrawer = lazy(async () => ({ default: (await import('./end_drawer')).EndDrawer }));

interface AppScaffoldProps {
  children: ReactNode;
  /** From `useScaffoldKey()`, for screens that open the drawer from their own controls. */
  scaffoldKey?: ScaffoldKey;
  appBar?: ReactNode;
  /** Fixed under the body (a footer band, a bottom navigation bar). */
  bottomBar?: ReactNode;
  /** Drawn over the body, e.g. a floating button; position it absolutely. */
  overlay?: ReactNode;
  endDrawer?: ReactNode;
  endDrawerLabel?: string;
  backgroundColor?: Color;
  /** Keeps the body clear of notches and the home indicator when there is no app bar. */
  safeArea?: boolean;
  bodyStyle?: CSSProperties;
}

const DRAWER_WIDTH_FRACTION = 0.8;
const TEXT_ENTRY = 'input, textarea, select, [contenteditable="true"]';
const CONTROL = `${TEXT_ENTRY}, button, a, label, [role="button"], [role="slider"], [role="tab"], [tabindex]:not([tabindex="-1"])`;

/** A tap that hits no control takes the keyboard focus away from the text field. */
function releaseFocusOnEmptyTap(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(CONTROL)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(TEXT_ENTRY)) active.blur();
}

/** A screen's frame: app bar, scrolling body, optional bottom bar, overlay and end drawer. */
export function AppScaffold({
  children,
  scaffoldKey,
  appBar,
  bottomBar,
  overlay,
  endDrawer,
  endDrawerLabel,
  backgroundColor,
  safeArea = false,
  bodyStyle,
}: AppScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const controller = useMemo<ScaffoldController>(
    () => ({
      openEndDrawer: () => setDrawerOpen(true),
      closeEndDrawer: () => setDrawerOpen(false),
      isEndDrawerOpen: () => drawerOpen,
    }),
    [drawerOpen],
  );

  const edgeSwipe = useEdgeSwipe({
    enabled: Boolean(endDrawer) && !drawerOpen,
    panelFraction: DRAWER_WIDTH_FRACTION,
    onOpen: () => setDrawerOpen(true),
  });

  useEffect(() => {
    scaffoldKey?.bind(controller);
    return () => scaffoldKey?.bind(null);
  }, [scaffoldKey, controller]);

  return (
    <ScaffoldContext.Provider value={controller}>
      <div
        className="kv-scaffold"
        data-safe-area={safeArea || undefined}
        data-edge-swiping={edgeSwipe.peek > 0 || undefined}
        style={{ background: backgroundColor ?? AppTheme.of().primaryBackground }}
        {...edgeSwipe.handlers}
        onPointerDown={(event) => {
          releaseFocusOnEmptyTap(event);
          edgeSwipe.handlers.onPointerDown(event);
        }}
      >
        {appBar}
        <main className="kv-scaffold__body" style={bodyStyle}>
          {children}
        </main>
        {bottomBar}
        {overlay}
        {endDrawer && (
          <Suspense fallback={null}>
            <EndDrawer
              open={drawerOpen}
              peek={edgeSwipe.peek}
              onClose={() => setDrawerOpen(false)}
              widthFraction={DRAWER_WIDTH_FRACTION}
              label={endDrawerLabel}
            >
              {endDrawer}
            </EndDrawer>
          </Suspense>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}
