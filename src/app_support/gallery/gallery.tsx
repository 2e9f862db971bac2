// Every UI piece on the app's background, for eyeballing them in local development
// (served at /__gallery in local dev builds only).
import { AppBar } from '../frames/app_bar';
import { AppIconButton } from '../controls/app_icon_button';
import { AppScaffold } from '../frames/app_scaffold';
import { AppTheme, COLOR_ROLES, TEXT_ROLES, override } from '../app_theme/app_theme';
import { Icon } from '../controls/icon';
import { useScaffoldKey } from '../frames/scaffold_controller';
import { SnackbarHost } from '../frames/snackbar_host';
import { GalleryControls } from './gallery_controls';
import { GallerySection } from './gallery_section';
import { GalleryToolkit } from './gallery_toolkit';

/**
 * Each name serves as the last part of the image URL, the alt text, the caption and the React key.
 * Entries therefore have to be unique, and a name must match its file under /assets/images/
 * exactly; when an image fails to load, the alt text and caption still tell which one it was.
 */
const ARTWORK = [
  'Asset_6.png',
  'Karvelo.png',
  'Logo_1.png',
  'Powered_by_tchek.png',
  'Karvelo_Logo_Powered_by_tchek.png',
  'smartphone_FILL1_wght400_GRAD0_opsz48_1.png',
  'The_Final_Designs_(Cut_Outs)_1.png',
  'support-team.png',
  'Sell,_Insure_and_Rent.png',
  'Screenshot_2022-10-03_at_12.41.11.png',
  'Screenshot_2022-10-03_at_13.34.04.png',
  'Screenshot_20221003-130033.jpg',
  'Screenshot_2022-10-04_at_09.07.15.png',
  'image_(17).png',
  'Screenshot_2022-09-16_at_13.26.51.png',
  'Screenshot_20220916-121443.jpg',
  'image_(18).png',
  'image_(16).png',
];

/**
 * Builds the page from one scaffold and the sections inside it. Palette, typography and artwork
 * are generated from lists here, while GalleryControls and GalleryToolkit bring their own sections
 * and keep their own state, so this component holds none besides the scaffold handle. SnackbarHost
 * is mounted beside the scaffold rather than in it, and the toolkit's showSnackbar call is made
 * without passing any host.
 */
export function Gallery() {
  // COLOR_ROLES and TEXT_ROLES hold keys of this theme object, so theme[role] yields the colour or
  // the text style to show. A role added to either list gets its sample here without further
  // edits.
  const theme = AppTheme.of();
  // The same handle goes to AppScaffold as scaffoldKey and is used by the menu button for
  // openEndDrawer(). That is how a button in the app bar reaches a drawer owned by the scaffold,
  // so both places must keep using one handle.
  const scaffold = useScaffoldKey();
  // In the style objects the order of keys matters: theme styles are spread first and local values
  // such as margin: 0 follow, because the later key wins. The subtitle2 sample alone gets a white
  // background; the other roles get undefined, which sets none. The empty 80 px block at the end
  // keeps the last artwork clear of the bottom edge when scrolled down.
  return (
    <>
      <AppScaffold
        scaffoldKey={scaffold}
        appBar={
          <AppBar
            height={80}
            backgroundColor={theme.tertiaryColor}
            leading={
              <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <img
                  src="/assets/images/Asset_6.png"
                  alt=""
                  width={52}
                  height={52}
                  style={{ objectFit: 'contain' }}
                />
                <h1 style={{ ...theme.title1, margin: 0 }}>Karvelo gallery</h1>
              </span>
            }
            actions={
              <AppIconButton
                label="Open menu"
                icon={<Icon name="menu" size={32} color={theme.white} />}
                buttonSize={50}
                onPressed={() => scaffold.openEndDrawer()}
              />
            }
          />
        }
        endDrawer={
          <div style={{ minHeight: '100%', background: '#FC02EB1A', padding: 24 }}>
            <p style={override(theme.subtitle2, { fontSize: 32, fontWeight: 600, color: theme.white })}>
              Menu
            </p>
            <p style={theme.bodyText1}>Swipe in from the right edge, tap outside or press Escape to close.</p>
          </div>
        }
      >
        <GallerySection title="Palette">
          {COLOR_ROLES.map((role) => (
            <div key={role} style={{ width: 92, ...override(theme.bodyText1, { fontSize: 11 }) }}>
              <div
                style={{
                  height: 40,
                  borderRadius: 8,
                  background: theme[role],
                  border: '1px solid #ffffff33',
                }}
              />
              {role}
            </div>
          ))}
        </GallerySection>
        <GallerySection title="Typography">
          <div style={{ display: 'grid', gap: 6, width: '100%' }}>
            {TEXT_ROLES.map((role) => (
              <span
                key={role}
                style={{
                  ...theme[role],
                  background: role === 'subtitle2' ? theme.white : undefined,
                  padding: '2px 4px',
                }}
              >
                {role} — Sign In To Karvelo
              </span>
            ))}
          </div>
        </GallerySection>
        <GalleryControls />
        <GalleryToolkit />
        <GallerySection title="Artwork">
          {ARTWORK.map((name) => (
            <figure
              key={name}
              style={{ margin: 0, width: 160, ...override(theme.bodyText1, { fontSize: 10 }) }}
            >
              <img
                src={`/assets/images/${name}`}
                alt={name}
                style={{
                  width: 160,
                  height: 110,
                  objectFit: 'contain',
                  background: '#ffffff0d',
                  borderRadius: 8,
                }}
              />
              <figcaption style={{ overflowWrap: 'anywhere' }}>{name}</figcaption>
            </figure>
          ))}
        </GallerySection>
        <div style={{ height: 80 }} />
      </AppScaffold>
      <SnackbarHost />
    </>
  );
}
