// Three pages telling a new user what the app does, on the way from the sign-in entry to sign-up.
import { fadeEffect, scaleEffect, useAnimationTable } from '../../app_support/animations/app_animations';
import { useNav } from '../../app_support/nav/nav_context';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { Walkthrough, type WalkthroughPage } from '../../components/walkthrough/walkthrough';
import { walkthroughAnimations } from '../../components/walkthrough/walkthrough_animations';

/**
 * The order here is the order of display, and the tests look pages up by it. NEXT on the last
 * entry leaves for Register instead of moving on, so a page added at the end takes over that role.
 * Only the first entry asks for its picture to be animated.
 */
const PAGES: readonly WalkthroughPage[] = [
  {
    title: 'SCAN VEHICLES FOR DAMAGES',
    text: 'Take photos of your car, bakkie or van using our simple guide. Submit them to our artificial intelligence model which has been built from millions of vehicle images.',
    picture: '/assets/images/The_Final_Designs_(Cut_Outs)_1.png',
    pictureAlt: 'A phone framing a car in its camera view',
    pictureHeight: 250,
    animatePicture: true,
  },
  {
    title: 'AI-POWERED DAMAGE REPORTS',
    text: 'Our artificial intelligence model generates a detailed and itemised report of all the dents and scratches on your vehicle. You can manually verify each one and save the report.',
    picture: '/assets/images/support-team.png',
    pictureAlt: 'A damage report with confirmed and rejected items',
    pictureHeight: 250,
  },
  {
    title: 'SELL, INSURE, REPAIR OR RENT VEHICLES',
    text: 'Save and share your report to help you sell, value, repair or insure your vehicle. You can also record the condition of a car before and after you rent it.',
    picture: '/assets/images/Sell,_Insure_and_Rent.png',
    pictureAlt: 'A car with a price tag, a shield and a key',
    pictureHeight: 250,
  },
];

/**
 * Handed to useAnimationTable as a function, not as a result. It reads no props or state, so each
 * call describes the same animations.
 */
function animationTable() {
  // Shared by the fade and the scale, so the picture appears and grows from 0 to 1 in step.
  // circlesDuration has its own 2000 and does not follow a change made here. The const assertion
  // keeps the curve typed as the literal 'easeIn' rather than as any string.
  const picture = { duration: 2000, curve: 'easeIn' } as const;
  return walkthroughAnimations({
    circlesDuration: 2000,
    discPath: { begin: [300, -100], end: [10, 150] },
    pictureEffects: [
      fadeEffect({ ...picture, begin: 0, end: 1 }),
      scaleEffect({ ...picture, begin: 0, end: 1 }),
    ],
  });
}

export default function Onboarding() {
  useScreenView('Onboarding');
  const nav = useNav();
  const animations = useAnimationTable(animationTable);

  return (
    <Walkthrough
      label="Onboarding"
      pages={PAGES}
      animations={animations}
      closeCaption="SKIP"
      onClose={() => {
        // Logged before the navigation, because the tests expect these two events ahead of the
        // stack entry for /register.
        logEvents(['ONBOARDING_PAGE_SkipButton_ON_TAP', 'SkipButton_Navigate-To']);
        nav.pushNamed('Register', { transition: quickFade });
      }}
      moveTapEvent="ONBOARDING_PAGE_Button_Next_ON_TAP"
      onFinish={() => {
        // The first event is the same as moveTapEvent, since it is the same button. The second
        // tells the two outcomes apart: Navigate-To when the last page leads to Register,
        // Page-View when NEXT or PREV only changes the page.
        logEvents(['ONBOARDING_PAGE_Button_Next_ON_TAP', 'Button_Next_Navigate-To']);
        nav.pushNamed('Register', { transition: quickFade });
      }}
    />
  );
}
