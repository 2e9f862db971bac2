import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { usePage, type PageController } from './page_controller';
import './page_view.css';

interface PageViewProps {
  controller: PageController;
  pages: readonly ReactNode[];
  /** Accessible name of the whole sequence ("Onboarding"). */
  label: string;
  style?: CSSProperties;
}

/** Pages one screen-width wide, swiped sideways (snapping to a page) or moved by the controller; only the current one can be reached. */
export function PageView({ controller, pages, label, style }: PageViewProps) {
  const attach = useCallback((element: HTMLDivElement | null) => controller.attach(element), [controller]);
  const current = usePage(controller);
  return (
    <div
      ref={attach}
      className="kv-page-view"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      style={style}
      onScroll={() => controller.settleFromScroll()}
      onClickCapture={controller.dropTapMadeWhileMoving}
    >
      {pages.map((page, index) => (
        <div
          key={index}
          className="kv-page-view__page"
          role="group"
          aria-roledescription="page"
          aria-label={`${index + 1} of ${pages.length}`}
          // Pages out of view are out of reach of Tab and screen readers too.
          inert={index !== current}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
