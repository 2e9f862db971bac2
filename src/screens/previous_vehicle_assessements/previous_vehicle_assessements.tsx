// The signed-in user's scans: search them, open a report or the damages, share the report
// link, or delete the record that ties the scan to the user.
import { useRef, useState, useSyncExternalStore } from 'react';
import {
  AnimationInfo,
  AnimationTrigger,
  fadeEffect,
  moveEffect,
  useAnimationTable,
} from '../../app_support/animations/app_animations';
import { AppButton } from '../../app_support/controls/app_button';
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { AutoSizeText } from '../../app_support/controls/auto_size_text';
import { Icon } from '../../app_support/controls/icon';
import { WaveLoadingIndicator } from '../../app_support/controls/wave_loading_indicator';
import { currentSnackbar, subscribeSnackbar } from '../../app_support/util/snackbar_store';
import { useNav } from '../../app_support/nav/nav_context';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { EnjoyingTheApp } from '../../components/sheets/enjoying_the_app';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { InfoTopBar } from '../../components/nav_bars/info_top_bar';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { AssessmentsSearchBar } from './assessments_search_bar';
import { InspectionCardList } from './inspection_card_list';
import { useFocusWhenEmptied } from './use_focus_after_removal';
import { usePreviousVehicleAssessements } from './use_previous_vehicle_assessements';
import './previous_vehicle_assessements.css';

/**
 * The words SCAN VEHICLE here repeat the text of the floating button below, so a change to one
 * label needs the same change in the other.
 */
export const NO_ASSESSMENTS_YET = 'No assessments yet — tap SCAN VEHICLE to run your first inspection.';

/**
 * Holds only the draft search text itself. The records, the loading and empty flags, and the
 * search and delete handlers all come from one hook result, which is split between the search bar,
 * the card list and the focus hook, so the three work from the same state.
 */
export default function PreviousVehicleAssessements() {
  // Both effects share one duration and curve, so a card reaches full opacity at the moment its
  // offset goes from 70 to 0. The key is read again where the list gets its cardAnimation, and the
  // two must match.
  const animations = useAnimationTable(() => ({
    flippableCardOnPageLoadAnimation1: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        fadeEffect({ duration: 600, curve: 'easeIn', begin: 0, end: 1 }),
        moveEffect({ duration: 600, curve: 'easeIn', begin: [0, 70], end: [0, 0] }),
      ],
    }),
  }));
  const assessments = usePreviousVehicleAssessements();
  useScreenView('Previous_Vehicle_Assessements');
  // Typing only changes this draft. The search runs when the bar calls onSearch, which passes the
  // draft as it stood at the latest render to onSearchTextChanged.
  const [searchText, setSearchText] = useState('');
  const nav = useNav();
  const theme = AppTheme.of();
  // The floating button moves up out of the way of a short message, as on a phone's own screens.
  const messageShown = useSyncExternalStore(subscribeSnackbar, currentSnackbar) !== null;
  // True only when there is nothing to show yet. Loading with 0 cards gives the wave indicator;
  // loading again with 3 cards on screen gives false, so those cards are not covered by it.
  const waiting = assessments.loading && assessments.displayedInspections.length === 0;
  // Stays null while the list is shown, because the paragraph it points to is drawn only when
  // noScans is true.
  const noScansMessage = useRef<HTMLParagraphElement>(null);
  // The hook works in a layout effect, after the paragraph is in the page, so the ref is already
  // set when noScans turns true. It takes the focus only if no other element holds it, and the
  // paragraph's tabIndex of -1 is what lets a script focus it.
  useFocusWhenEmptied(noScansMessage, assessments.noScans);

  // The pop comes before the sheet is requested. Placed after the await, it would keep the user on
  // this screen until the sheet's promise settled.
  const back = async () => {
    logEvents(['PREVIOUS_VEHICLE_ASSESSEMENTS_arrow_back', 'IconButton_Navigate-Back']);
    nav.pop();
    logFirebaseEvent('IconButton_Bottom-Sheet');
    await nav.showModalSheet((close) => <EnjoyingTheApp onClose={close} />);
  };

  const clearSearch = () => {
    logEvents(['PREVIOUS_VEHICLE_ASSESSEMENTS_cancel_sha', 'IconButton_Update-Local-State']);
    // Only the field is cleared; the list keeps what the last search showed.
    logFirebaseEvent('IconButton_Clear-Text-Fields');
    // This does not go through onSearchTextChanged, so after a search that left 2 cards the field
    // is blank while those 2 remain, until another search is run.
    setSearchText('');
  };

  const scanVehicle = () => {
    logEvents(['PREVIOUS_VEHICLE_ASSESSEMENTS_FloatingAc', 'FloatingActionButton_Navigate-To']);
    nav.pushNamed('HomeScreen', { transition: quickFade });
  };

  // When a deletion makes noScans true, the list is unmounted and the message paragraph takes its
  // place, which is when the focus hook above acts. On the button's wrapper, false is turned into
  // undefined because React would write data-lifted="false", and a style rule that tests only for
  // the attribute would still match it.
  return (
    <AppScaffold
      appBar={
        <InfoTopBar
          // The title shrinks rather than lose its end on narrow phones.
          title={
            <h1 className="kv-assessments__title">
              <AutoSizeText
                text="Previous Vehicle Assessments "
                style={theme.title1}
                minFontSize={12}
                wrapAtSmallest
              />
            </h1>
          }
          onBack={back}
          action={
            <AppIconButton
              label="More options"
              icon={<Icon name="more_vert" size={28} color={theme.white} />}
              buttonSize={62}
              borderRadius={30}
            />
          }
        />
      }
      overlay={
        <div className="kv-assessments__scan" data-lifted={messageShown || undefined}>
          <AppButton
            text="SCAN VEHICLE"
            icon={<Icon name="car_repair" size={24} color={theme.white} />}
            onPressed={scanVehicle}
            options={{
              textStyle: theme.bodyText2,
              height: 48,
              width: 190,
              color: theme.primaryColor,
              borderRadius: 24,
              elevation: 6,
            }}
          />
        </div>
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <AssessmentsSearchBar
        text={searchText}
        onTextChange={setSearchText}
        onSearch={() => assessments.onSearchTextChanged(searchText)}
        onClear={clearSearch}
      />
      {assessments.noScans ? (
        <p
          ref={noScansMessage}
          tabIndex={-1}
          className="kv-assessments__state"
          style={{ ...theme.bodyText1, color: theme.white }}
        >
          {NO_ASSESSMENTS_YET}
        </p>
      ) : (
        // Set up while the records load, so that they are drawn as soon as they are in.
        <InspectionCardList
          loadingState={
            waiting ? (
              <div className="kv-assessments__state">
                <WaveLoadingIndicator label="Loading assessments" />
              </div>
            ) : undefined
          }
          entries={assessments.displayedInspections}
          flipController={assessments.flipController}
          cardAnimation={animations.flippableCardOnPageLoadAnimation1}
          onDelete={assessments.deleteReport}
        />
      )}
    </AppScaffold>
  );
}
