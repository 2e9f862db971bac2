// The report's acceptance: the renter and the agent each sign on the screen (drawn, or by their
// typed name alone), and each signature shows the name and the time it was made.
import { useId, useRef, useState } from 'react';
import { captureTimeText } from './inspection_list_entry';
import { ACCEPTANCE_TEXT, NOT_SIGNED, signedAtText } from '../../core/report/report_texts';
import type { Signature, SignatureRole } from './simulated_inspection';
import { SignaturePad, type SignaturePadHandle } from './signature_pad';

/**
 * One entry is shown per role in this order, signed or not, however `signatures` is ordered.
 */
const ROLES: SignatureRole[] = ['Renter', 'Agent'];

/**
 * Collects one role's signature. The name is required and the drawing optional; the form never
 * closes itself, but relies on the parent to take it away once `onSign` resolves or `onCancel`
 * runs.
 */
function SignatureForm({
  role,
  onSign,
  onCancel,
}: {
  role: SignatureRole;
  onSign: (name: string, image: string | undefined) => Promise<void>;
  onCancel: () => void;
}) {
  // The drawing stays in the pad and is reached through this handle only to read it on signing or
  // to clear it.
  const pad = useRef<SignaturePadHandle>(null);
  const nameId = useId();
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const sign = async () => {
    // A name of spaces alone counts as missing, and the check comes before `saving` is set, so the
    // button stays usable.
    if (!name.trim()) {
      setError(`Enter the ${role.toLowerCase()}'s name.`);
      return;
    }
    setSaving(true);
    try {
      // An undefined image leaves the typed name as the whole signature.
      await onSign(name.trim(), pad.current?.image());
    } catch {
      setError('The signature could not be saved. Try again.');
      // Only a failure enables the button again; after a success it stays disabled until the
      // parent removes the form. The name and drawing are still there for another try.
      setSaving(false);
    }
  };
  return (
    <form
      className="sim-step"
      aria-label={`${role}'s signature`}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the scan
        // in memory. Enter in the name field comes through here too.
        event.preventDefault();
        void sign();
      }}
    >
      <div className="sim-field">
        <label htmlFor={nameId}>{role}'s name</label>
        <input
          id={nameId}
          // The form opens on a tap of "Sign as …": the name is where to start.
          autoFocus
          value={name}
          autoComplete="name"
          aria-invalid={error ? true : undefined}
          onChange={(event) => {
            setName(event.target.value);
            setError('');
          }}
        />
      </div>
      <SignaturePad
        ref={pad}
        label={`Signature pad for the ${role.toLowerCase()}: draw with a finger, or leave it empty to sign with the typed name`}
      />
      {error && (
        <p className="sim-field-error" role="alert">
          {error}
        </p>
      )}
      <div className="sim-actions sim-actions-row">
        <button type="submit" className="sim-button sim-button-primary" disabled={saving}>
          {saving ? 'Saving…' : 'Sign'}
        </button>
        <button type="button" className="sim-button" onClick={() => pad.current?.clear()}>
          Clear drawing
        </button>
        <button type="button" className="sim-button sim-button-quiet" onClick={onCancel}>
          Cancel
        </button>
      </div>
    </form>
  );
}

/**
 * Lists both roles with their signature or the "not signed" text, and opens a form in place of the
 * role's button. The signatures belong to the parent: a new one goes out through `onSign` and
 * shows once it comes back in `signatures`.
 */
export function AcceptanceView({
  signatures,
  now,
  onSign,
}: {
  signatures: Signature[];
  now: () => number;
  onSign: (signature: Signature) => Promise<void>;
}) {
  // Holds a single role, so at most one form is open; choosing the other role unmounts the first
  // form and drops what was entered there.
  const [signing, setSigning] = useState<SignatureRole>();
  return (
    <section className="sim-comparison" aria-label="Acceptance">
      <h3 className="sim-subheading">Acceptance</h3>
      <p className="sim-text">{ACCEPTANCE_TEXT}</p>
      <ul className="sim-report-photos" aria-label="Signatures">
        {ROLES.map((role) => {
          // The first match is shown, so a repeated signature appears only if the parent replaces
          // the earlier one or puts the new one ahead of it.
          const signature = signatures.find((signed) => signed.role === role);
          return (
            <li key={role} aria-label={role}>
              <h4 className="sim-subheading">{role}</h4>
              {signature ? (
                <>
                  {signature.image && (
                    <img className="sim-signature-image" src={signature.image} alt={`${role}'s signature`} />
                  )}
                  <p className="sim-text">{signature.name}</p>
                  <p className="sim-text">{signedAtText(captureTimeText(signature.signedAt))}</p>
                </>
              ) : (
                <p className="sim-text">{NOT_SIGNED}</p>
              )}
              {signing === role ? (
                <SignatureForm
                  role={role}
                  onCancel={() => setSigning(undefined)}
                  onSign={async (name, image) => {
                    // The time is taken when the form is submitted, not when it opens. Without a
                    // drawing the `image` key is left out altogether instead of being set to
                    // undefined.
                    await onSign({ role, name, signedAt: now(), ...(image && { image }) });
                    // Reached only after `onSign` resolves; a rejection passes to the form, which
                    // stays open and shows the error.
                    setSigning(undefined);
                  }}
                />
              ) : (
                <button type="button" className="sim-button" onClick={() => setSigning(role)}>
                  {signature ? `Sign again as ${role.toLowerCase()}` : `Sign as ${role.toLowerCase()}`}
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
