// First step of a scan: which vehicle is being inspected.
import { useId, useState, type FormEvent } from 'react';
import type { VehicleDetails } from './simulated_inspection';

/**
 * The parent owns the texts and gets them raw on every keystroke; only the tidied copy goes out
 * through onNext.
 */
interface VehicleStepProps {
  vehicle: VehicleDetails;
  onChange: (vehicle: VehicleDetails) => void;
  /** Called once every field is filled in, with the texts tidied. */
  onNext: (vehicle: VehicleDetails) => void;
}

/**
 * The order here is both the order on screen and the order in which missing fields get focus.
 */
const FIELDS: {
  key: keyof VehicleDetails;
  label: string;
  missing: string;
  maxLength: number;
  hint?: string;
}[] = [
  { key: 'brand', label: 'Make', missing: 'Enter the make, for example Renault.', maxLength: 40 },
  { key: 'model', label: 'Model', missing: 'Enter the model, for example Clio.', maxLength: 40 },
  { key: 'immat', label: 'Registration', missing: 'Enter the registration number.', maxLength: 16 },
];

export function VehicleStep({ vehicle, onChange, onNext }: VehicleStepProps) {
  const idPrefix = useId();
  // Keeps errors hidden until the first submit. It is never reset, so afterwards an error comes
  // and goes as its field is emptied or filled.
  const [submitted, setSubmitted] = useState(false);
  // Worked out on each render from trimmed text, so a field holding just spaces counts as missing.
  const missing = FIELDS.filter((field) => !vehicle[field.key].trim());

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setSubmitted(true);
    if (missing.length) {
      // With the make filled in and the other two blank, missing[0] is the model, so that input
      // gets focus.
      document.getElementById(`${idPrefix}-${missing[0].key}`)?.focus();
      return;
    }
    // Outer spaces go and the registration is upper-cased, but inner spaces stay: " ab 12 "
    // becomes "AB 12".
    onNext({
      brand: vehicle.brand.trim(),
      model: vehicle.model.trim(),
      immat: vehicle.immat.trim().toUpperCase(),
    });
  };

  return (
    <form className="sim-form" onSubmit={submit} noValidate>
      <h2 className="sim-heading">Which vehicle are you inspecting?</h2>
      <p className="sim-text">You will then take 8 photos around it, guided by an outline.</p>
      {FIELDS.map((field) => {
        // includes compares by identity, which works because missing holds the very objects of
        // FIELDS.
        const error = submitted && missing.includes(field);
        const id = `${idPrefix}-${field.key}`;
        return (
          <div key={field.key} className="sim-field">
            <label htmlFor={id}>{field.label}</label>
            <input
              id={id}
              value={vehicle[field.key]}
              maxLength={field.maxLength}
              autoComplete="off"
              autoCapitalize={field.key === 'immat' ? 'characters' : 'words'}
              aria-invalid={error || undefined}
              aria-describedby={error ? `${id}-error` : undefined}
              autoFocus={field.key === 'brand'}
              onChange={(event) => onChange({ ...vehicle, [field.key]: event.target.value })}
            />
            {error && (
              <p id={`${id}-error`} className="sim-field-error">
                {field.missing}
              </p>
            )}
          </div>
        );
      })}
      <button type="submit" className="sim-button sim-button-primary">
        Start photos
      </button>
    </form>
  );
}
