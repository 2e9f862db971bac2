/*
 * Runs one set of tests over both request forms, contact and data deletion, driven by the SCREENS
 * table. Each test opens the form above the home screen, fills it in through the page and then
 * checks three things as needed: the app's event log, the snackbar or sheet, and the documents in
 * the store. Stored requests are read back with an administrator's token, so the administrator
 * account is created before any test runs. The failure tests swap the store's write or leave the
 * user signed out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PERSON_WAIT_MS } from '../../app_support/util/within_time';
import { documentStore } from '../../platform/store';
import { neverAnswers, replaceAppStoreCalls } from '../../test_support/store_faults';
import { currentSnackbar } from '../../app_support/util/snackbar_store';
import type { DocumentSnapshot, Timestamp } from '../../../core/document_store/document_store';
import { setUpAuthTestEnvironment } from '../../test_support/auth_test_environment';
import { uniqueEmail, type TestAccount } from '../../../local_services/test_support/emulator_accounts';
import { findScreenHeading, setUpScreenTestApp } from '../../test_support/screen_test_app';
import { signInWithProfile } from '../../test_support/signed_in_profile';
import type { RouteName } from '../../app_support/nav/routes';
import { openOverHome } from '../../test_support/open_over_home';
import { quickFade } from '../../app_support/nav/fade_transitions';
import {
  administratorAddress,
  administratorSettings,
  createTestAdministrator,
} from '../../test_support/administrators';

/**
 * Chosen before anything else because the environment's settings and the account created in
 * beforeAll must name the same address.
 */
const ADMIN_EMAIL = administratorAddress();
const environment = setUpAuthTestEnvironment(administratorSettings(ADMIN_EMAIL));
const app = setUpScreenTestApp();

/**
 * Empty until beforeAll has run, so read it inside a test or a helper called from one, not while
 * the tests are being declared.
 */
let admin: TestAccount;
beforeAll(async () => {
  admin = await createTestAdministrator({ email: ADMIN_EMAIL });
});

/**
 * Everything in which the two forms differ. The satisfies clause checks each route against
 * RouteName and still keeps the literal types of the other fields.
 */
const SCREENS = [
  {
    route: 'Contact_Us',
    path: '/contactUs',
    title: 'Contact Us',
    collection: 'Contact_Us',
    intro:
      'Leave us your email address and a short message explaining why you’d like to get in touch with us.',
    messageField: 'Message',
    messageHint: 'Type your message here...',
    button: 'Contact Us',
    sendEvent: 'CONTACT_US_PAGE_CONTACT_US_BTN_ON_TAP',
    backEvent: 'CONTACT_US_PAGE_arrow_back_ICN_ON_TAP',
    confirmation: 'Thank you. Your message has been sent and we will try to reply as quickly as possible.',
    dismissEvents: ['CONTACT_US_BOTTOM_SHEET_Button_Register_', 'Button_Register_Bottom-Sheet'],
    finalEvents: [],
    failure: 'Your message could not be sent. Please try again.',
    /** The form's own fields beside e-mail and message: label, what is typed, where it is stored. */
    ownFields: [] as { label: string; typed: string; wire: string }[],
  },
  {
    route: 'Data_Deletion',
    path: '/dataDeletion',
    title: 'Account and Data Deletion',
    collection: 'Account_Deletion',
    intro:
      'Data privacy and ownership is important to us. To have your data deleted in the app click on the button below.',
    messageField: 'Reason',
    messageHint: 'Please let us know why (Optional).',
    button: 'Delete My Account And Data',
    sendEvent: 'DATA_DELETION_DELETE_MY_ACCOUNT_AND_DATA',
    backEvent: 'DATA_DELETION_PAGE_arrow_back_ICN_ON_TAP',
    confirmation:
      'Thank you. Your account and data will be deleted. This may take up to 72 hours to take effect.',
    dismissEvents: ['DELETE_ACCOUNT_Button_Register_ON_TAP', 'Button_Register_Bottom-Sheet'],
    finalEvents: ['Button_Google-Analytics-Event', 'Delete_Account_And_Data'],
    failure: 'Your request could not be sent. Please try again.',
    ownFields: [] as { label: string; typed: string; wire: string }[],
  },
] satisfies readonly { route: RouteName; [field: string]: unknown }[];

describe.each(SCREENS)('$route', (form) => {
  /** The requests stored under `emailAddress`, as an administrator reads them. */
  const storedRequests = (emailAddress: string): Promise<DocumentSnapshot[]> =>
    environment
      .store()
      .client({ idToken: async () => admin.idToken })
      .query({ collection: form.collection, where: [{ field: 'Email_Address', value: emailAddress }] });

  // Keeps the timeline of the opening for the caller, then empties the log, so a later app.take()
  // starts with the test's own first action.
  async function openForm() {
    const view = await openOverHome(app, form.route, form.title, { transition: quickFade });
    const opening = app.timeline();
    app.take();
    return { ...view, opening };
  }

  // These are functions, not stored elements: the form is left and reopened in some tests, and
  // each call finds the field that is on the page now.
  const emailField = () => screen.getByRole('textbox', { name: 'Email Address' }) as HTMLInputElement;
  const messageField = () => screen.getByRole('textbox', { name: form.messageField }) as HTMLTextAreaElement;
  const sendButton = () => screen.getByRole('button', { name: form.button });
  const confirmation = () => screen.findByRole('heading', { name: 'Success!' });

  it.each([
    { who: 'a signed-in user', signIn: async () => (await signInWithProfile(environment)).email },
    { who: 'nobody signed in', signIn: async () => '' },
  ])('opens with the intro and, for $who, the account e-mail filled in', async ({ signIn }) => {
    // Signing in comes first so that the account already exists when the form is first drawn. With
    // nobody signed in the expected address is the empty string.
    const accountEmail = await signIn();
    const { opening } = await openForm();
    expect(opening).toContain(`screen_view ${form.route}`);
    expect(screen.getByText(form.intro)).toBeVisible();
    expect(emailField().value).toBe(accountEmail);
    expect(messageField().value).toBe('');
    expect(messageField()).toHaveAttribute('placeholder', form.messageHint);
  });

  it('stores the texts as typed, confirms, then pushes the home screen', async () => {
    const account = await signInWithProfile(environment, { firstName: 'Kim' });
    // Snapshot for the last check of this test, which shows that sending leaves the user's profile
    // alone.
    const profileBefore = (await environment.profile(account.uid)).data;
    await openForm();
    const before = Date.now();
    // Two spaces in front and one behind: trimming anywhere between the field and the store would
    // change the stored text.
    await userEvent.type(messageField(), '  Two spaces first, one after ');
    for (const field of form.ownFields) {
      await userEvent.type(screen.getByRole('textbox', { name: field.label }), field.typed);
    }
    await userEvent.click(sendButton());
    expect(await screen.findByText(form.confirmation)).toBeVisible();
    expect(app.take()).toEqual([
      form.sendEvent,
      'Button_Backend-Call',
      'Button_Bottom-Sheet',
      `stack ${form.path} sheet`,
    ]);

    const [stored] = await storedRequests(account.email);
    const own = Object.fromEntries(form.ownFields.map((field) => [field.wire, field.typed]));
    // Both key lists are sorted, so field order does not matter, but an extra or absent field
    // fails. The toMatchObject below would let an extra one pass.
    expect(Object.keys(stored.data ?? {}).sort()).toEqual(
      ['Date_Created', 'Email_Address', 'Message', ...Object.keys(own)].sort(),
    );
    expect(stored.data).toMatchObject({
      Email_Address: account.email,
      Message: '  Two spaces first, one after ',
      ...own,
    });
    // The creation time may lie up to 1000 ms outside the test's own clock readings. With a start
    // at 10 000 ms, a stamp of 9 000 passes and 8 999 fails.
    const created = (stored.data?.Date_Created as Timestamp).toMillis();
    expect(created).toBeGreaterThanOrEqual(before - 1000);
    expect(created).toBeLessThanOrEqual(Date.now() + 1000);

    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await findScreenHeading('HomeScreen');
    // The sheet closes first, which brings the form back to the top of the stack, and then home is
    // pushed. finalEvents is empty for Contact_Us, so its list ends at that push; Data_Deletion
    // adds two events.
    expect(app.take()).toEqual([
      ...form.dismissEvents,
      `stack ${form.path} fade 150`,
      'Button_Navigate-To',
      'stack /homeScreen fade 150',
      ...form.finalEvents,
    ]);
    // Filing a request changes nothing else.
    expect((await environment.profile(account.uid)).data).toEqual(profileBefore);
  });

  it('sends empty fields unchanged, and a tap outside the sheet still leads home', async () => {
    await signInWithProfile(environment);
    // The empty address is not unique to this test, so it compares the count before and after
    // instead of expecting exactly one request.
    const emptyBefore = (await storedRequests('')).length;
    await openForm();
    await userEvent.clear(emailField());
    await userEvent.click(sendButton());
    await confirmation();
    expect(await storedRequests('')).toHaveLength(emptyBefore + 1);
    expect((await storedRequests('')).some((request) => request.data?.Message === '')).toBe(true);
    app.take();

    // The click lands on the dialog element itself, not on its Dismiss button. That is why
    // dismissEvents is absent from the list below while the way home is the same.
    await userEvent.click(screen.getByRole('dialog'));
    await findScreenHeading('HomeScreen');
    expect(app.take()).toEqual([
      `stack ${form.path} fade 150`,
      'Button_Navigate-To',
      'stack /homeScreen fade 150',
      ...form.finalEvents,
    ]);
  });

  it('files twice as two documents, and the texts are still typed on the way back', async () => {
    const account = await signInWithProfile(environment);
    const { router } = await openForm();
    await userEvent.type(messageField(), 'Please call me');
    // Each round sends, dismisses the sheet, reaches home and pops back to the form. The wait at
    // the end of a round makes sure the form is showing again before the next send.
    for (let filing = 0; filing < 2; filing += 1) {
      await userEvent.click(sendButton());
      await userEvent.click(await screen.findByRole('button', { name: 'Dismiss' }));
      await findScreenHeading('HomeScreen');
      act(() => router.pop());
      await waitFor(() => expect(messageField().value).toBe('Please call me'));
    }
    expect(emailField().value).toBe(account.email);
    // A deliberate second filing after a confirmed one must create a new document, in contrast to
    // the retry after a failed send in the next test.
    expect(await storedRequests(account.email)).toHaveLength(2);
  });

  it('a send that gets no answer ends with the message, and the retry does not file it twice', async () => {
    const account = await signInWithProfile(environment);
    const real = documentStore();
    let answered = false;
    // The first write reaches the store, but its answer never comes back.
    replaceAppStoreCalls({
      set: async (ref, data) => {
        await real.set(ref, data);
        // First call: the write is done, the flag is set and the promise stays open. From the
        // second call on, the flag is true and the write is answered normally, which lets the
        // retry succeed.
        if (answered) return;
        answered = true;
        return neverAnswers();
      },
    });
    // Just the timeout functions are faked, so Date stays real. With shouldAdvanceTime the fake
    // clock also moves along with real time, which keeps ordinary waiting in the page and the test
    // going.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Registered at once so that real timers return even when an expectation fails halfway.
    onTestFinished(() => void vi.useRealTimers());
    await openForm();
    await userEvent.type(messageField(), 'Only once');
    await userEvent.click(sendButton());
    // The jump in time must wait until the first write has landed; otherwise the test would not
    // show a stored request whose sender was told it failed.
    await waitFor(async () => expect(await storedRequests(account.email)).toHaveLength(1));
    // Skips the whole wait at once, inside act because the timeout that fires updates the page.
    await act(() => vi.advanceTimersByTimeAsync(PERSON_WAIT_MS));
    await waitFor(() => expect(currentSnackbar()?.message).toBe(form.failure));

    await userEvent.click(sendButton());
    await confirmation();
    // Still one document after two writes, so the retry has to reuse the first attempt's document.
    // A fresh one would make this two.
    expect(await storedRequests(account.email)).toHaveLength(1);
  });

  it('ignores a second tap while the first is being sent', async () => {
    const account = await signInWithProfile(environment);
    await openForm();
    // The two clicks are fired synchronously with no await between them, so the second arrives
    // before the first send can finish.
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    await confirmation();
    expect(await storedRequests(account.email)).toHaveLength(1);
    // The ignored tap must leave no trace in the log either, not just in the store.
    expect(app.take().filter((event) => event === form.sendEvent)).toHaveLength(1);
  });

  it('says so when the store refuses the request, and keeps the texts', async () => {
    // Without a signed-in user the store refuses the write.
    const typedEmail = uniqueEmail('refused');
    const { router } = await openForm();
    // Typed by hand, since the field opens empty when nobody is signed in.
    await userEvent.type(emailField(), typedEmail);
    await userEvent.type(messageField(), 'Refused text');
    await userEvent.click(sendButton());
    await waitFor(() => expect(currentSnackbar()?.message).toBe(form.failure));

    // The log stops at the backend call: no sheet event and no stack change, so the form is still
    // the current page.
    expect(app.take()).toEqual([form.sendEvent, 'Button_Backend-Call']);
    expect(screen.queryByRole('heading', { name: 'Success!' })).toBeNull();
    expect(router.getSnapshot().location).toBe(form.path);
    expect([emailField().value, messageField().value]).toEqual([typedEmail, 'Refused text']);
    // Read with the administrator's token, so the signed-out state of the page does not affect
    // this query.
    expect(await storedRequests(typedEmail)).toHaveLength(0);
  });
});
