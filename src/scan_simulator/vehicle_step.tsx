// First step of a scan: which vehicle is being inspected.
import { useId, useState, type FormEvent } from 'react';
import { normalRegistration } from './plate_layouts';
import type { PlateReading } from './plate_reader_loader';
import { VEHICLE_DETAILS, vehicleDetailsOf, type VehicleDetails } from '../../core/report/vehicle_details';

interface VehicleStepProps {
  vehicle: VehicleDetails;
  /** What the plate reader read on the front or rear photo, when it differs from the registration. */
  otherReading?: PlateReading;
  /** The registration field holds that reading, not the person's own typing. */
  registrationFromPhoto?: boolean;
  /** The registration may no longer be left for the photo to fill. */
  registrationRequired?: boolean;
  onChange: (vehicle: VehicleDetails) => void;
  /** The button's text; the capture's first step starts the photos. */
  nextLabel?: string;
  /** Called once the required fields are filled in, with the texts tidied (the registration written its layout's way). */
  onNext: (vehicle: VehicleDetails) => void;
}

interface VehicleField {
  label: string;
  missing: string;
  maxLength: number;
}

/** What the form asks of each vehicle detail: one added to the scan must be asked here. */
const FIELD_TEXTS: Record<keyof VehicleDetails, VehicleField> = {
  brand: { label: 'Make', missing: 'Enter the make, for example Renault.', maxLength: 40 },
  model: { label: 'Model', missing: 'Enter the model, for example Clio.', maxLength: 40 },
  immat: { label: 'Registration', missing: 'Enter the registration number.', maxLength: 16 },
};

const FIELDS = VEHICLE_DETAILS.map((key) => ({ key, ...FIELD_TEXTS[key] }));

/** A vehicle not yet told: every detail empty. */
export const emptyVehicle = (): VehicleDetails => vehicleDetailsOf({});

export function VehicleStep(props: VehicleStepProps) {
  const { vehicle, otherReading, registrationFromPhoto, registrationRequired, onChange, onNext } = props;
  const nextLabel = props.nextLabel ?? 'Start photos';
  const idPrefix = useId();
  const [submitted, setSubmitted] = useState(Boolean(registrationRequired));
  // The registration can wait for the front or rear photo, which the plate reader reads.
  const missing = FIELDS.filter(
    (field) => !vehicle[field.key].trim() && (field.key !== 'immat' || registrationRequired),
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    setSubmitted(true);
    if (missing.length) {
      document.getElementById(`${idPrefix}-${missing[0].key}`)?.focus();
      return;
    }
    const tidied = vehicleDetailsOf(Object.fromEntries(FIELDS.map(({ key }) => [key, vehicle[key].trim()])));
    onNext({ ...tidied, immat: normalRegistration(vehicle.immat) });
  };

  return (
    <form className="sim-form" onSubmit={submit} noValidate>
      <h2 className="sim-heading">Which vehicle are you inspecting?</h2>
      <p className="sim-text">You will then take 8 photos around it, guided by an outline.</p>
      {FIELDS.map((field) => {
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
            {field.key === 'immat' && (
              <RegistrationHint
                fromPhoto={Boolean(registrationFromPhoto && vehicle.immat)}
                otherReading={otherReading}
                onUse={(reading) => onChange({ ...vehicle, immat: reading })}
              />
            )}
          </div>
        );
      })}
      <button type="submit" className="sim-button sim-button-primary">
        {nextLabel}
      </button>
    </form>
  );
}

function RegistrationHint({
  fromPhoto,
  otherReading,
  onUse,
}: {
  fromPhoto: boolean;
  otherReading: PlateReading | undefined;
  onUse: (reading: string) => void;
}) {
  if (otherReading) {
    const { registration, confident } = otherReading;
    return (
      <div className="sim-plate-proposal" role="status">
        <span>{confident ? `The photo reads ${registration}.` : `Is it ${registration}?`}</span>
        <button type="button" className="sim-button sim-button-small" onClick={() => onUse(registration)}>
          {confident ? `Use ${registration}` : 'Use it'}
        </button>
      </div>
    );
  }
  if (fromPhoto)
    return (
      <p className="sim-hint" role="status">
        Read from the photo. Check it, and correct it if it is wrong.
      </p>
    );
  return <p className="sim-hint">You may leave it empty: it is read from the front or rear photo.</p>;
}
