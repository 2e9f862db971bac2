// The questions of the FAQ screen, their answers word for word (inner quotes, double spaces and
// trailing spaces belong to them) and the pictures shown under them.

export interface FaqPicture {
  /**
   * Starts at the site root, so it resolves to the same file whatever route is open. It reaches
   * the image element unchanged.
   */
  src: string;
  /** Fixed height; the picture is cropped to fill it. */
  height: number;
  /**
   * Read out in place of the picture, and also the name by which a test finds one: /Shoot Inspect/
   * has to match a single picture among those unfolded.
   */
  alt: string;
}

/**
 * One card of the screen. The texts are plain strings that React escapes, so markup written into
 * them would show up as literal characters.
 */
export interface FaqEntry {
  /**
   * Doubles as the React key of the card and as the name of the button that unfolds it, so it must
   * be unique; two equal questions would clash in both roles.
   */
  question: string;
  /**
   * Goes into a single paragraph element. The screen's test compares its text character by
   * character with a copy of its own, so a changed space is enough to fail it.
   */
  answer: string;
  /**
   * Left out when there is nothing to show: the card then has no image element at all, as with the
   * last entry.
   */
  picture?: FaqPicture;
}

/**
 * The array order is the order of the cards. Adding, moving or rewording an entry, or changing a
 * picture's path or height, needs the same change in EXPECTED in faqs.test.tsx, which keeps its
 * own copy so that an accidental edit here is noticed.
 */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: 'How do I capture a record of the condition of a vehicle?',
    answer:
      'Get started by choosing the report type and then "Start Inspection". The coloured overlay will show you the section of the vehicle where the pictures should be taken. You will need to take 16 in all. If the quality of the image isn\'t good enough, you will be asked to take it again. Once you have completed capturing all the sections of the vehicle, the app will then generate a detailed report. You will then need to manually verify each one of the damages that have been picked up on the report and then save the report. ',
    picture: {
      src: '/assets/images/image_(17).png',
      height: 260,
      alt: 'A car framed by the capture overlay',
    },
  },
  {
    question: 'How do I share a report link?',
    answer:
      'To share a report link you will need to first select the hamburger menu (the 3 line icon in the top right corner), then select "Previous Vehicle Assessment".  You will then see all of the available reports you have captured. Select the "Share" button on the report you want to share and then the method you would like to use to share the report link.',
    picture: {
      src: '/assets/images/Screenshot_2022-09-16_at_13.26.51.png',
      height: 260,
      alt: 'The previous vehicle assessments, each with its Share button',
    },
  },
  {
    question: "Where do I go to view my vehicle's inspection photos?",
    answer:
      'To view the captured inspection photos you will need to go to the hamburger menu (the 3 line icon in the top right corner), then select the "Previous Vehicle Assessment" tab. Select the "Report" button, and then by selecting "Shoot Inspect" on the top scrollable tap you will be able to view all of the 16 captured inspection photos. ',
    picture: {
      src: '/assets/images/Screenshot_20220916-121443.jpg',
      height: 300,
      alt: 'A report with its tabs, Shoot Inspect among them',
    },
  },
  {
    question: 'How do I reset my account password?',
    answer:
      'Go to your Sign In screen, then enter your registered account email address, then select "Forgot password". You will then receive an email with a reset password link to reset, select the link and then enter a new password. Now you will be able to sign in to your account using the new password you have created. ',
    picture: {
      src: '/assets/images/image_(18).png',
      height: 300,
      alt: 'The sign-in form with its Forgot password link',
    },
  },
  {
    question: 'How do I get the best quality inspection photos?',
    answer:
      'You need to ensure that the vehicle is parked in an open space in good light, with no obstacles blocking the vehicle when capturing the required sections of the vehicle. The vehicle should be dry and reasonbly clean.',
    picture: {
      src: '/assets/images/image_(16).png',
      height: 300,
      alt: 'A car parked in the open in good light',
    },
  },
  {
    question: 'Do I need to have data on my device to capture the inspection photos?',
    answer:
      'Yes, you will need data to successfully capture and submit the inspection photos as well as to receive and share. the report.',
  },
];
