/*
 * Checks the FAQ screen against a separate copy of its texts, so that a slip in the entries cannot
 * pass by being compared with itself. The tests open the screen over the home screen, find a card
 * through the button that carries its question, and reach the answer through the accessibility
 * attributes of that button. Folding is judged by those attributes too, not by styles.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openOverHome } from '../../test_support/open_over_home';
import { setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();

// The answers word for word: inner quotes, the double space in the second answer and the
// trailing spaces of the first, third and fourth are part of them.
const EXPECTED = [
  {
    question: 'How do I capture a record of the condition of a vehicle?',
    answer:
      'Get started by choosing the report type and then "Start Inspection". The coloured overlay will show you the section of the vehicle where the pictures should be taken. You will need to take 16 in all. If the quality of the image isn\'t good enough, you will be asked to take it again. Once you have completed capturing all the sections of the vehicle, the app will then generate a detailed report. You will then need to manually verify each one of the damages that have been picked up on the report and then save the report. ',
    picture: ['/assets/images/image_(17).png', '260px'],
  },
  {
    question: 'How do I share a report link?',
    answer:
      'To share a report link you will need to first select the hamburger menu (the 3 line icon in the top right corner), then select "Previous Vehicle Assessment".  You will then see all of the available reports you have captured. Select the "Share" button on the report you want to share and then the method you would like to use to share the report link.',
    picture: ['/assets/images/Screenshot_2022-09-16_at_13.26.51.png', '260px'],
  },
  {
    question: "Where do I go to view my vehicle's inspection photos?",
    answer:
      'To view the captured inspection photos you will need to go to the hamburger menu (the 3 line icon in the top right corner), then select the "Previous Vehicle Assessment" tab. Select the "Report" button, and then by selecting "Shoot Inspect" on the top scrollable tap you will be able to view all of the 16 captured inspection photos. ',
    picture: ['/assets/images/Screenshot_20220916-121443.jpg', '300px'],
  },
  {
    question: 'How do I reset my account password?',
    answer:
      'Go to your Sign In screen, then enter your registered account email address, then select "Forgot password". You will then receive an email with a reset password link to reset, select the link and then enter a new password. Now you will be able to sign in to your account using the new password you have created. ',
    picture: ['/assets/images/image_(18).png', '300px'],
  },
  {
    question: 'How do I get the best quality inspection photos?',
    answer:
      'You need to ensure that the vehicle is parked in an open space in good light, with no obstacles blocking the vehicle when capturing the required sections of the vehicle. The vehicle should be dry and reasonbly clean.',
    picture: ['/assets/images/image_(16).png', '300px'],
  },
  {
    question: 'Do I need to have data on my device to capture the inspection photos?',
    answer:
      'Yes, you will need data to successfully capture and submit the inspection photos as well as to receive and share. the report.',
    picture: null,
  },
];

/**
 * 'FAQs' is the name the screen logs for its view, while 'FAQ' is the title in its top bar.
 */
const openFaqs = () => openOverHome(app, 'FAQs', 'FAQ');

/**
 * The name must equal the whole question, and getByRole throws unless exactly one button has it.
 */
const panel = (question: string) => screen.getByRole('button', { name: question });
/**
 * Anything but the text 'true' counts as folded, a missing attribute included.
 */
const isOpen = (question: string) => panel(question).getAttribute('aria-expanded') === 'true';
/**
 * Follows aria-controls from the button to the element with that id, which ties the answer to its
 * own question even while other panels are open. If the attribute is missing, the lookup finds
 * nothing and the next use of the result fails the test.
 */
const panelBody = (question: string) =>
  document.getElementById(panel(question).getAttribute('aria-controls') ?? '') as HTMLElement;

describe('FAQs', () => {
  it('lists the six questions in order, all folded', async () => {
    await openFaqs();
    // Checks for containment and not equality, as the log may also hold what opening the home
    // screen added.
    expect(app.timeline()).toContain('screen_view FAQs');
    // The filter skips buttons that have no expanded state, such as a plain back arrow. A panel
    // that started open would be skipped as well and bring the count down to five.
    const panels = screen.getAllByRole('button', { expanded: false });
    expect(panels).toHaveLength(EXPECTED.length);
    EXPECTED.forEach(({ question }, index) => expect(panels[index]).toHaveAccessibleName(question));
  });

  // Runs once for each entry on a newly opened screen, so a panel left open by one case cannot
  // help the next.
  it.each(EXPECTED)(
    '"$question" unfolds its exact answer and picture',
    async ({ question, answer, picture }) => {
      await openFaqs();
      await userEvent.click(panel(question));
      expect(isOpen(question)).toBe(true);
      const body = panelBody(question);
      // Reads textContent because getByText trims and collapses white space by default, which
      // would hide a lost double space or trailing space.
      expect(body.querySelector('p')?.textContent).toBe(answer);
      const image = body.querySelector('img');
      // Reduces the image to the same shape as the expected value: the first entry gives its path
      // and '260px', the last has no image and gives null. getAttribute returns the path as
      // written, whereas the `src` property would return a full address.
      expect(image ? [image.getAttribute('src'), image.style.height] : null).toEqual(picture);
    },
  );

  it('panels unfold independently, and taps on an answer or its picture do not fold it', async () => {
    await openFaqs();
    // Indexes 2 and 4. The third entry has a picture and an answer without double spaces, which
    // the taps further down rely on.
    const [third, fifth] = [EXPECTED[2].question, EXPECTED[4].question];
    await userEvent.click(panel(third));
    await userEvent.click(panel(fifth));
    // Lists all six states, so a panel that opened or closed by mistake shows up as well.
    expect(EXPECTED.map(({ question }) => isOpen(question))).toEqual([
      false,
      false,
      true,
      false,
      true,
      false,
    ]);

    // getByText trims the text on the page but not the string it is given, so the trailing space
    // of this answer has to be removed here or nothing would match.
    await userEvent.click(screen.getByText(EXPECTED[2].answer.trim()));
    await userEvent.click(screen.getByRole('img', { name: /Shoot Inspect/ }));
    expect([isOpen(third), isOpen(fifth)]).toEqual([true, true]);

    // Folding the third must leave the fifth open, which shows that closing is as independent as
    // opening.
    await userEvent.click(panel(third));
    expect([isOpen(third), isOpen(fifth)]).toEqual([false, true]);
  });
});
