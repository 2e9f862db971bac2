// A placeholder screen with one tile leading to the rental screen; reachable only by its route.
import { AppBar } from '../../app_support/frames/app_bar';
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { Icon } from '../../app_support/controls/icon';
import { useNav } from '../../app_support/nav/nav_context';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { openReasonScreen } from '../../components/home/home_actions';
import { reasonById } from '../../components/home/home_reasons';
import { ReasonTile } from '../../components/home/reason_tile';

/**
 * The screen holds no state. Its tile comes from the same set of reasons the home components use,
 * so wording and destination are not repeated here.
 */
export default function Blank() {
  useScreenView('Blank');
  const nav = useNav();
  const theme = AppTheme.of();
  // One entry feeds both the tile and the tap handler, so what is drawn and what opens cannot
  // differ. Another id here would change both, and the test that looks for the rental tile and its
  // route would fail.
  const rental = reasonById('rental');

  // The title and the arrow are both white against `tertiaryColor`, so a new bar colour has to
  // suit both. The tap handler passes an event name belonging to this page, which must be the
  // first event recorded; the navigation and the rental events follow from `openReasonScreen`.
  return (
    <AppScaffold
      appBar={
        <AppBar
          backgroundColor={theme.tertiaryColor}
          elevation={4}
          centerTitle
          title="Page Title"
          titleStyle={override(theme.title1, { color: theme.white, fontSize: 22 })}
          leading={
            <AppIconButton
              label="Back"
              icon={<Icon name="arrow_back" size={30} color={theme.white} />}
              buttonSize={62}
              borderRadius={30}
              // This placeholder's arrow does nothing (disabled); the system back gesture still leaves.
            />
          }
        />
      }
    >
      <div style={{ padding: 24 }}>
        <ReasonTile
          reason={rental}
          fill={theme.primaryBackground}
          onTap={() => openReasonScreen(nav, 'BLANK_PAGE_Container_RentalCar_ON_TAP', rental)}
        />
      </div>
    </AppScaffold>
  );
}
