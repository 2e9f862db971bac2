// The whole scan as the person sees it: the vehicle, the eight guided shots with their
// damage markers, and a review before it is saved.
import { useState } from 'react';
import { registrationKey } from '../../core/util/registration_key';
import type { PhotoCoach } from './photo_coach';
import type { PhotoPipeline } from './photo_pipeline';
import { normalRegistration } from './plate_layouts';
import type { PlateReader, PlateReading } from './plate_reader_loader';
import { ReviewStep } from './review_step';
import { SavedStep } from './saved_step';
import { shotGuides } from './shot_angles';
import { ShotStep } from './shot_step';
import { SimulatorDialog } from './simulator_dialog';
import type { VehicleDetails } from '../../core/report/vehicle_details';
import type { ShotAngle, ShotPhoto } from './simulated_inspection';
import { useCamera } from './use_camera';
import { emptyVehicle, VehicleStep } from './vehicle_step';

/**
 * What is handed to onFinish. The photos are in the order of shotGuides, because each keeps the
 * slot of its guide.
 */
export interface CapturedScan {
  vehicle: VehicleDetails;
  photos: ShotPhoto[];
}

interface CaptureFlowProps {
  pipeline: PhotoPipeline;
  coach: PhotoCoach;
  plateReader: PlateReader;
  /** Saves the scan; a rejection is shown and the person may try again. */
  onFinish: (scan: CapturedScan) => Promise<void>;
  onCancel: () => void;
  /** After the scan is saved: its report, or back to the app. */
  onViewReport: () => void;
  onDone: () => void;
}

type Step = 'vehicle' | 'review' | 'saved' | number;

/** The shots that show a plate. */
const PLATE_SHOTS: readonly ShotAngle[] = ['front', 'rear'];

export function CaptureFlow(props: CaptureFlowProps) {
  const { pipeline, coach, plateReader, onFinish, onCancel } = props;
  const camera = useCamera();
  const [step, setStep] = useState<Step>('vehicle');
  const [vehicle, setVehicle] = useState<VehicleDetails>(emptyVehicle);
  const [photos, setPhotos] = useState<(ShotPhoto | undefined)[]>(() => shotGuides.map(() => undefined));
  const [editingFromReview, setEditingFromReview] = useState(false);
  const [confirmingCancel, setConfirmingCancel] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState('');
  /** What the plate reader read on the latest front or rear photo. */
  const [plateReading, setPlateReading] = useState<PlateReading>();
  /** The registration field holds the reading, filled in because it was empty. */
  const [registrationFromPhoto, setRegistrationFromPhoto] = useState(false);
  const [registrationRequired, setRegistrationRequired] = useState(false);

  /**
   * Reads the plate in the background; a confident reading fills the registration while the
   * person left it empty, an unsure one is only offered.
   */
  const readPlate = (photo: ShotPhoto) => {
    if (!PLATE_SHOTS.includes(photo.angle)) return;
    void plateReader.read(photo.dataUrl).then((reading) => {
      if (!reading) return;
      setPlateReading(reading);
      if (!reading.confident) return;
      setVehicle((current) => {
        if (current.immat.trim()) return current;
        setRegistrationFromPhoto(true);
        return { ...current, immat: reading.registration };
      });
    });
  };

  const started = step !== 'vehicle' || Object.values(vehicle).some(Boolean);
  // Closing while asked to confirm means "keep inspecting", as Escape does on any prompt.
  const close = () => {
    if (step === 'saved') props.onDone();
    else if (confirmingCancel) setConfirmingCancel(false);
    else if (started) setConfirmingCancel(true);
    else onCancel();
  };

  const finish = async () => {
    if (!vehicle.immat.trim()) {
      setRegistrationRequired(true);
      setEditingFromReview(true);
      setStep('vehicle');
      return;
    }
    setSaving(true);
    setSaveError('');
    try {
      // One spelling per registration, whoever wrote it, so every report of the car agrees.
      await onFinish({
        vehicle: { ...vehicle, immat: normalRegistration(vehicle.immat) },
        photos: photos as ShotPhoto[],
      });
      setStep('saved');
    } catch (error) {
      setSaveError(
        `The inspection could not be saved: ${error instanceof Error ? error.message : String(error)}`,
      );
      setSaving(false);
    }
  };

  // Back to the review only while nothing is missing there.
  const backToReview = editingFromReview && photos.every(Boolean);
  const otherReading =
    plateReading && registrationKey(plateReading.registration) !== registrationKey(vehicle.immat)
      ? plateReading
      : undefined;

  let content;
  if (step === 'saved') {
    content = <SavedStep onViewReport={props.onViewReport} onDone={props.onDone} />;
  } else if (confirmingCancel) {
    content = (
      <section
        className="sim-step"
        role="alertdialog"
        aria-labelledby="sim-discard-title"
        aria-describedby="sim-discard-text"
      >
        <h2 id="sim-discard-title" className="sim-heading">
          Discard this inspection?
        </h2>
        <p id="sim-discard-text" className="sim-text">
          The details and photos you have taken so far will be lost.
        </p>
        <div className="sim-actions">
          <button
            type="button"
            className="sim-button sim-button-primary"
            autoFocus
            onClick={() => setConfirmingCancel(false)}
          >
            Keep inspecting
          </button>
          <button type="button" className="sim-button" onClick={onCancel}>
            Discard
          </button>
        </div>
      </section>
    );
  } else if (step === 'vehicle') {
    content = (
      <VehicleStep
        vehicle={vehicle}
        otherReading={otherReading}
        registrationFromPhoto={registrationFromPhoto}
        registrationRequired={registrationRequired}
        nextLabel={backToReview ? 'Back to review' : undefined}
        onChange={(details) => {
          if (details.immat !== vehicle.immat)
            setRegistrationFromPhoto(details.immat === plateReading?.registration);
          setVehicle(details);
        }}
        onNext={(details) => {
          setVehicle(details);
          setStep(backToReview ? 'review' : 0);
        }}
      />
    );
  } else if (step === 'review') {
    content = (
      <ReviewStep
        vehicle={vehicle}
        registrationFromPhoto={registrationFromPhoto}
        otherReading={otherReading}
        photos={photos as ShotPhoto[]}
        saving={saving}
        error={saveError}
        onEdit={(index) => {
          setEditingFromReview(true);
          setStep(index);
        }}
        onEditVehicle={() => {
          setEditingFromReview(true);
          setStep('vehicle');
        }}
        onFinish={finish}
      />
    );
  } else {
    const index = step;
    content = (
      <ShotStep
        key={index}
        guide={shotGuides[index]}
        position={index + 1}
        total={shotGuides.length}
        photo={photos[index]}
        camera={camera.state}
        onStartCamera={() => void camera.start()}
        pipeline={pipeline}
        coach={coach}
        previousPhoto={index > 0 ? photos[index - 1] : undefined}
        onPhoto={(photo) => {
          setPhotos((current) => current.map((old, at) => (at === index ? photo : old)));
          if (photo && photo.dataUrl !== photos[index]?.dataUrl) readPlate(photo);
        }}
        onBack={() => {
          if (backToReview) return setStep('review');
          setEditingFromReview(false);
          setStep(index === 0 ? 'vehicle' : index - 1);
        }}
        onNext={() => setStep(editingFromReview || index === shotGuides.length - 1 ? 'review' : index + 1)}
      />
    );
  }

  return (
    <SimulatorDialog
      title="New inspection"
      closeLabel={step === 'saved' ? 'Close' : 'Cancel inspection'}
      onClose={close}
    >
      {content}
    </SimulatorDialog>
  );
}
