// The local stand-in for the device's Google and Apple sign-in dialogs: pick an account used
// before on this device or add one, or cancel.
import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { trapTab } from '../../app_support/frames/focus_trap';
import { localAccountFor, type LocalAccount, type PickerProvider } from './remembered_accounts';
import './account_picker.css';

const TEXTS: Record<PickerProvider, { title: string; subtitle: string }> = {
  google: { title: 'Choose an account', subtitle: 'to continue to Karvelo with Google' },
  apple: { title: 'Sign in with Apple', subtitle: 'Choose the Apple ID to use with Karvelo' },
};

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface AccountPickerProps {
  provider: PickerProvider;
  accounts: LocalAccount[];
  /** Called once: with the chosen account, or null when the user cancels. */
  onDone: (account: LocalAccount | null) => void;
}

/**
 * Shows one dialog with two interchangeable views, the list of known accounts and the form for a
 * new one. Picking, adding, cancelling, Escape and a press on the backdrop all end in onDone. The
 * component does not hide itself, so the caller has to unmount it then, which also triggers the
 * return of focus.
 */
export function AccountPicker({ provider, accounts, onDone }: AccountPickerProps) {
  // With no accounts the form opens at once, since the list would be empty. This is only the
  // starting value: a later change of the accounts prop does not switch the view.
  const [adding, setAdding] = useState(accounts.length === 0);
  const dialogRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const subtitleId = useId();
  const texts = TEXTS[provider];

  // Must stay ahead of the next effect. Effects run in order, so here the active element is still
  // the one outside; after the focusing effect it would be a control within the dialog, and
  // closing would have nothing useful to return to.
  useEffect(() => {
    // Like a system dialog: focus moves in, and goes back where it was when the dialog closes.
    const previous = document.activeElement as HTMLElement | null;
    return () => previous?.focus?.();
  }, []);

  // Runs again on each switch of view, because the button that was pressed disappears with the old
  // view and would leave focus outside the dialog.
  useEffect(() => {
    // Takes the first match in document order: the Name field in the form, or the first account in
    // the list.
    dialogRef.current?.querySelector<HTMLElement>('input, button')?.focus();
  }, [adding]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // Keeps the key press from React handlers further up, so one Escape closes the picker and
      // nothing around it.
      event.stopPropagation();
      onDone(null);
    } else if (dialogRef.current) {
      trapTab(dialogRef.current, event);
    }
  };

  // The backdrop closes the picker only when it is itself the target. A press inside the dialog
  // bubbles up here too, but with an inner element as its target, and is ignored.
  return (
    <div
      className="account-picker"
      onMouseDown={(event) => event.target === event.currentTarget && onDone(null)}
    >
      <div
        ref={dialogRef}
        className="account-picker__dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={subtitleId}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className="account-picker__title">
          {texts.title}
        </h2>
        <p id={subtitleId} className="account-picker__subtitle">
          {texts.subtitle}
        </p>
        {adding ? (
          <AddAccountForm
            provider={provider}
            canGoBack={accounts.length > 0}
            onBack={() => setAdding(false)}
            onAdd={onDone}
            onCancel={() => onDone(null)}
          />
        ) : (
          <AccountList
            accounts={accounts}
            onPick={onDone}
            onAdd={() => setAdding(true)}
            onCancel={() => onDone(null)}
          />
        )}
        <p className="account-picker__note">Local test accounts: nothing leaves this computer.</p>
      </div>
    </div>
  );
}

/**
 * Entries are keyed by sub, which therefore has to be unique in the list. An account with an empty
 * name shows its e-mail in the name's place, and its initial comes from the e-mail as well.
 */
function AccountList(props: {
  accounts: LocalAccount[];
  onPick: (account: LocalAccount) => void;
  onAdd: () => void;
  onCancel: () => void;
}) {
  return (
    <>
      <ul className="account-picker__list" aria-label="Accounts on this device">
        {props.accounts.map((account) => (
          <li key={account.sub}>
            <button type="button" className="account-picker__account" onClick={() => props.onPick(account)}>
              <span className="account-picker__avatar" aria-hidden="true">
                {(account.name || account.email).charAt(0).toUpperCase()}
              </span>
              <span className="account-picker__account-texts">
                <span className="account-picker__name">{account.name || account.email}</span>
                <span className="account-picker__email">{account.email}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="account-picker__account" onClick={props.onAdd}>
        <span className="account-picker__avatar account-picker__avatar--add" aria-hidden="true">
          +
        </span>
        <span className="account-picker__name">Add account</span>
      </button>
      <div className="account-picker__actions">
        <CancelButton onCancel={props.onCancel} />
      </div>
    </>
  );
}

/**
 * Holds the typed text in its own state, so going back to the list unmounts the form and discards
 * the entry.
 */
function AddAccountForm(props: {
  provider: PickerProvider;
  canGoBack: boolean;
  onBack: () => void;
  onAdd: (account: LocalAccount) => void;
  onCancel: () => void;
}) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Holds the messages back until the first attempt to continue. From then on they are worked out
  // at each render, so a message vanishes as soon as its field becomes valid.
  const [submitted, setSubmitted] = useState(false);
  const nameError = submitted && !name.trim() ? 'Enter a name.' : '';
  const emailError = submitted && !EMAIL_PATTERN.test(email.trim()) ? 'Enter a valid e-mail address.' : '';

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setSubmitted(true);
    // Tests the values again instead of reading nameError and emailError, which on the first
    // submit were computed while submitted was still false and so are empty. Trimming serves only
    // the check; name and e-mail are passed on as typed.
    if (name.trim() && EMAIL_PATTERN.test(email.trim()))
      props.onAdd(localAccountFor(props.provider, name, email));
  };

  // noValidate turns off the browser's own check of the e-mail field, which would otherwise block
  // the submit before these messages could appear.
  return (
    <form className="account-picker__form" onSubmit={onSubmit} noValidate aria-label="Add account">
      <PickerField label="Name" value={name} onChange={setName} error={nameError} autoComplete="name" />
      <PickerField
        label="E-mail"
        value={email}
        onChange={setEmail}
        error={emailError}
        autoComplete="email"
        type="email"
      />
      <div className="account-picker__actions">
        {props.canGoBack && (
          <button type="button" className="account-picker__text-button" onClick={props.onBack}>
            Back
          </button>
        )}
        <CancelButton onCancel={props.onCancel} />
        <button type="submit" className="account-picker__primary-button">
          Continue
        </button>
      </div>
    </form>
  );
}

function PickerField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string;
  autoComplete: string;
  type?: 'email';
}) {
  // A generated id per field ties each input to its own message. The input refers to it only while
  // there is an error, as the paragraph does not exist otherwise.
  const errorId = useId();
  return (
    <>
      <label className="account-picker__label">
        {props.label}
        <input
          className="account-picker__input"
          type={props.type}
          inputMode={props.type}
          value={props.value}
          onChange={(event) => props.onChange(event.target.value)}
          autoComplete={props.autoComplete}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? errorId : undefined}
        />
      </label>
      {props.error && (
        <p id={errorId} className="account-picker__error" role="alert">
          {props.error}
        </p>
      )}
    </>
  );
}

/**
 * The explicit button type matters inside the form, where a button without one would submit it.
 */
function CancelButton({ onCancel }: { onCancel: () => void }) {
  return (
    <button type="button" className="account-picker__text-button" onClick={onCancel}>
      Cancel
    </button>
  );
}
