// The guest page's end drawer: fixed sample content, nothing in it acts.
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { DrawerFooter } from './drawer_footer';
import { DrawerListRow } from './drawer_list_row';
import { DrawerSurface } from './drawer_surface';
import './guest_drawer.css';

/**
 * Shows the account lines with a picture, three rows and the shared footer, all inside
 * DrawerSurface. No label is passed, so the surface comes out as a plain block and not as a
 * navigation landmark. The four account lines share one style object, whose zero margin removes
 * the browser's default paragraph spacing.
 */
export function GuestDrawer() {
  const theme = AppTheme.of();
  const line = { ...theme.subtitle2, margin: 0 };
  return (
    <DrawerSurface>
      <div className="kv-guest-drawer__account">
        <p style={line}>Logged in as</p>
        <p style={line}>sample.driver@karvelo.app</p>
        <p style={line}>Company</p>
        <p style={line}>Brightloom</p>
        <img
          className="kv-guest-drawer__picture"
          src="/assets/images/sample_profile.svg"
          alt="Sample profile picture"
          width={160}
          height={160}
        />
      </div>
      <ul>
        <DrawerListRow text="Previous Vehicle Assessment" icon="assignment" />
        <DrawerListRow text="Settings" icon="settings" />
        <DrawerListRow text="Logout" icon="logout" />
      </ul>
      <DrawerFooter />
    </DrawerSurface>
  );
}
