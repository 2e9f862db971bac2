// Four pages on how to use the app, from the drawer's "Guide" entry or the pop-up after sign-up.
import { fadeEffect, moveEffect, useAnimationTable } from '../../app_support/animations/app_animations';
import { useNav } from '../../app_support/nav/nav_context';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { Walkthrough, type WalkthroughPage } from '../../components/walkthrough/walkthrough';
import { walkthroughAnimations } from '../../components/walkthrough/walkthrough_animations';

/**
 * Shown in array order. The titles carry their own numbers, so moving a page means renumbering
 * them, and the tests look for the first two by their exact titles. Only the first page sets
 * `animatePicture`; the others leave it out.
 */
const PAGES: readonly WalkthroughPage[] = [
  {
    title: '1. START AN INSPECTION',
    text: 'Tap on one of the buttons showing the reason you want to do a vehicle inspection. The start inspection button will appear.',
    picture: '/assets/images/Screenshot_2022-10-03_at_12.41.11.png',
    pictureAlt: 'The home screen with the reason buttons and the start inspection button',
    pictureHeight: 300,
    animatePicture: true,
  },
  {
    title: '2. COMPLETING AN INSPECTION',
    text: 'Make sure your car is in an open and well-lit area and reasonably clean and dry.',
    picture: '/assets/images/Screenshot_2022-10-03_at_13.34.04.png',
    pictureAlt: 'A car photographed outdoors in daylight',
    pictureHeight: 280,
  },
  {
    title: '3. REVIEWING AN INSPECTION',
    text: 'Once you have completed the inspection, you will receive the results in the app almost instantly. You will be able to confirm or reject the dents or scratches it finds. The final inspection can be easily shared.',
    picture: '/assets/images/Screenshot_20221003-130033.jpg',
    pictureAlt: 'An inspection report with damages to confirm or reject',
    pictureHeight: 280,
  },
  {
    title: '4. VIEWING PREVIOUS INSPECTIONS',
    text: 'You can view your earlier inspections by tapping on the button at the bottom of the home screen. And remember, if you ever get stuck you can review the Guide, FAQs or Contact Us tabs from the hamburger menu.',
    picture: '/assets/images/Screenshot_2022-10-04_at_09.07.15.png',
    pictureAlt: 'The list of previous inspections',
    pictureHeight: 280,
  },
];

/**
 * The picture fades from 0 to 1 while its offset shrinks from [100, 0] to [0, 0], and the disc's
 * path likewise ends at [0, 0], so both come to rest in their laid-out places.
 */
function animationTable() {
  // Spread into both effects so that the fade and the move start from the same duration and curve
  // and cannot drift apart when one is changed. `as const` keeps the curve's type as the literal
  // 'easeInOut' instead of a general string.
  const picture = { duration: 600, curve: 'easeInOut' } as const;
  return walkthroughAnimations({
    circlesDuration: 1200,
    discPath: { begin: [300, -300], end: [0, 0] },
    pictureEffects: [
      fadeEffect({ ...picture, begin: 0, end: 1 }),
      moveEffect({ ...picture, begin: [100, 0], end: [0, 0] }),
    ],
  });
}

/**
 * Supplies the pages, animations and event names; which page is current is not tracked here but
 * left to Walkthrough.
 */
export default function GuideScreens() {
  useScreenView('Guide_Screens');
  const nav = useNav();
  // Hands over the function itself, so building the table is up to the hook and not repeated by
  // this line on each render.
  const animations = useAnimationTable(animationTable);

  return (
    <Walkthrough
      label="Guide"
      pages={PAGES}
      animations={animations}
      closeCaption="GOT IT"
      onClose={() => {
        logEvents(['GUIDE_SCREENS_PAGE_SkipButton_ON_TAP', 'SkipButton_Navigate-To']);
        // Pushes the home screen on top instead of replacing the guide, so going back returns to
        // the page that was left: closing on page 2 and popping shows page 2 again.
        nav.pushNamed('HomeScreen', { transition: quickFade });
      }}
      moveTapEvent="GUIDE_SCREENS_PAGE_Button_Next_ON_TAP"
    />
  );
}
