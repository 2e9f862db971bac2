// The frame every admin screen shares: the side bar (tablet landscape and desktop) or the
// bottom bar (phone), and a scrolling column with the screen's heading and the line under it.
import { createContext, useContext, useId, useState, type ReactNode } from 'react';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { responsiveVisibility, useScreenWidth } from '../../app_support/util/responsive';
import { AdminNavBar } from '../nav_bars/admin_nav_bar';
import { SideBarNav } from '../nav_bars/side_bar_nav';
import './admin_page.css';

/** The page colour of the admin screens. */
export const ADMIN_PAGE_BACKGROUND = '#1C1C1C';

const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The admin page's scrolling column, for lists that draw only the rows in view. */
export function useAdminScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

interface AdminPageProps {
  heading: string;
  line: string;
  children: ReactNode;
}

export function AdminPage({ heading, line, children }: AdminPageProps) {
  const theme = AppTheme.of();
  const width = useScreenWidth();
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const headingId = useId();
  const wide = responsiveVisibility(width, { phone: false, tablet: false });
  const phone = responsiveVisibility(width, { tablet: false, tabletLandscape: false, desktop: false });

  return (
    <AppScaffold
      backgroundColor={ADMIN_PAGE_BACKGROUND}
      bottomBar={phone && <AdminNavBar />}
      bodyStyle={{ overflow: 'hidden' }}
    >
      <div className="kv-admin-page">
        {wide && <SideBarNav />}
        {/* A region in the Tab order, named by its heading, so the keyboard can scroll it. */}
        <div
          ref={setScrollElement}
          className="kv-admin-page__column"
          role="region"
          aria-labelledby={headingId}
          tabIndex={0}
        >
          <h1 id={headingId} className="kv-admin-page__heading" style={theme.title3}>
            {heading}
          </h1>
          <p className="kv-admin-page__line" style={theme.bodyText2}>
            {line}
          </p>
          <ScrollElementContext.Provider value={scrollElement}>{children}</ScrollElementContext.Provider>
        </div>
      </div>
    </AppScaffold>
  );
}
