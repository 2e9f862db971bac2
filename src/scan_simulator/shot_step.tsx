// One guided shot: line the car up with the outline, take or choose the photo, then mark
// any damage seen on it.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CarOutlineGuide } from './car_outline_guide';
import { MarkablePhoto } from './markable_photo';
import { damagesText } from '../../core/report/report_texts';
import type { PhotoCoach } from './photo_coach';
import type { PhotoPipeline } from './photo_pipeline';
import { PROBLEM_TEXTS, type QualityProblem } from './photo_quality';
import type { ShotGuide } from './shot_angles';
import type { DamageMarker, ShotPhoto } from './simulated_inspection';
import { cameraSupported, type CameraState } from './use_camera';
import { useHeadingFocus } from './use_heading_focus';

/**
 * The parent owns the photo: undefined shows the viewfinder, and onPhoto(undefined) is how this
 * step asks for it to be removed. A refused picture stays inside the step and reaches the parent
 * only through "Use anyway".
 */
interface ShotStepProps {
  guide: ShotGuide;
  position: number;
  total: number;
  photo: ShotPhoto | undefined;
  camera: CameraState;
  onStartCamera: () => void;
  pipeline: PhotoPipeline;
  coach: PhotoCoach;
  /** The shot before this one, which a new photo should not repeat. */
  previousPhoto: ShotPhoto | undefined;
  onPhoto: (photo: ShotPhoto | undefined) => void;
  onBack: () => void;
  onNext: () => void;
}

/**
 * Draws the outline over the live picture, or over nothing while the camera is not on. The video
 * ref belongs to ShotStep, because its "Take photo" button reads the frame from the same element.
 */
function Viewfinder({
  guide,
  camera,
  video,
}: {
  guide: ShotGuide;
  camera: CameraState;
  video: RefObject<HTMLVideoElement | null>;
}) {
  const stream = camera.kind === 'on' ? camera.stream : null;
  // A media stream can only be attached through the srcObject property, not through markup, so it
  // is set once the video element exists. Without a stream no video is rendered, the ref is null
  // and the guard skips the assignment.
  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream, video]);
  return (
    <div
      className="sim-viewfinder"
      role="img"
      aria-label={`Viewfinder: line the car up with the ${guide.label.toLowerCase()} outline`}
    >
      {stream && <video ref={video} autoPlay playsInline muted />}
      <CarOutlineGuide guide={guide} />
    </div>
  );
}

export function ShotStep(props: ShotStepProps) {
  const { guide, position, total, photo, camera, pipeline, coach, previousPhoto, onPhoto } = props;
  const video = useRef<HTMLVideoElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // Covers both stages of bringing in a photo. While it is set, the buttons that would start
  // another photo are disabled, so two runs of take do not overlap from them.
  const [busy, setBusy] = useState<'preparing' | 'checking' | undefined>();
  const [error, setError] = useState('');
  // Kept together because "Use anyway" needs both: the picture itself and the objection that is
  // recorded with it.
  const [refused, setRefused] = useState<{ dataUrl: string; problem: QualityProblem }>();
  const last = position === total;

  // The one path for camera, file and sample. The source is passed as a function so that its work
  // starts after the busy state is set and its failure lands in the catch below.
  const take = async (source: () => Promise<string>) => {
    setBusy('preparing');
    setError('');
    try {
      const dataUrl = await source();
      setBusy('checking');
      // A returned problem parks the picture in refused; undefined means it passed, and it goes to
      // the parent with an empty list of damages.
      const problem = await coach.check(dataUrl, previousPhoto?.dataUrl);
      if (problem) setRefused({ dataUrl, problem });
      else onPhoto({ angle: guide.angle, dataUrl, damages: [] });
    } catch (failure) {
      // An Error's own message is shown to the person as it stands, so what the pipeline and the
      // coach throw must be readable. Anything else thrown gets the general sentence.
      setError(
        failure instanceof Error ? failure.message : 'This picture could not be read. Try another one.',
      );
    } finally {
      // Runs after success, refusal and failure alike; without it the buttons would stay disabled
      // after an error.
      setBusy(undefined);
    }
  };
  // Passes the parked picture on with its objection in usedAnyway, then clears refused, since the
  // refused view takes precedence over the photo view.
  const useAnyway = () => {
    if (!refused) return;
    onPhoto({ angle: guide.angle, dataUrl: refused.dataUrl, damages: [], usedAnyway: refused.problem });
    setRefused(undefined);
  };
  // Sends a copy with the new damages, so the angle, the picture and any usedAnyway mark survive
  // each edit of the markers.
  const setDamages = (damages: DamageMarker[]) => photo && onPhoto({ ...photo, damages });

  // The buttons that brought a photo or took it away are gone with the view they were in: a new
  // photo puts the focus on it, to mark damages; a photo taken away, on the shot's heading.
  const heading = useHeadingFocus();
  const step = useRef<HTMLElement>(null);
  const view = refused ? 'refused' : photo ? 'photo' : 'viewfinder';
  // Starts at the current view, so the effect below leaves the focus alone on the first render and
  // acts on changes only.
  const shownView = useRef(view);
  // A layout effect runs once the new view is in the document but before it is painted, so the
  // photo can be found and focused at once. The refused view is not handled here: its Retake
  // button has autoFocus.
  useLayoutEffect(() => {
    if (shownView.current === view) return;
    shownView.current = view;
    if (view === 'photo') step.current?.querySelector<HTMLElement>('[role="application"]')?.focus();
    else if (view === 'viewfinder') heading.current?.focus();
  }, [view, heading]);

  return (
    <section ref={step} className="sim-step" aria-labelledby="sim-shot-title">
      <p id="sim-shot-progress" className="sim-progress">
        Photo {position} of {total}
      </p>
      <h2
        ref={heading}
        id="sim-shot-title"
        className="sim-heading"
        tabIndex={-1}
        aria-describedby="sim-shot-progress"
      >
        {guide.label}
      </h2>
      {refused ? (
        <>
          <p className="sim-quality-problem" role="alert">
            {PROBLEM_TEXTS[refused.problem]}
          </p>
          <div className="sim-photo">
            <img src={refused.dataUrl} alt={`${guide.label}, refused photo`} draggable={false} />
          </div>
        </>
      ) : photo ? (
        <>
          <p className="sim-text">
            Tap the photo wherever you see a dent or a scratch. Tap a marker to remove it.
          </p>
          <MarkablePhoto
            dataUrl={photo.dataUrl}
            label={guide.label}
            damages={photo.damages}
            onChange={setDamages}
          />
          <p className="sim-text sim-count" aria-live="polite">
            {damagesText(photo.damages.length)}
          </p>
        </>
      ) : (
        <>
          <p className="sim-text">{guide.hint}</p>
          <Viewfinder guide={guide} camera={camera} video={video} />
          {camera.kind === 'failed' && <p className="sim-text sim-notice">{camera.message}</p>}
        </>
      )}
      {error && (
        <p className="sim-field-error" role="alert">
          {error}
        </p>
      )}
      <div className="sim-actions">
        {refused ? (
          <>
            <button
              type="button"
              className="sim-button sim-button-primary"
              autoFocus
              onClick={() => setRefused(undefined)}
            >
              Retake
            </button>
            <button type="button" className="sim-button" onClick={useAnyway}>
              Use anyway
            </button>
          </>
        ) : photo ? (
          <>
            <button type="button" className="sim-button sim-button-primary" onClick={props.onNext}>
              {last ? 'Review inspection' : 'Next photo'}
            </button>
            <button type="button" className="sim-button" onClick={() => onPhoto(undefined)}>
              Retake photo
            </button>
          </>
        ) : (
          <>
            {camera.kind === 'on' && (
              <button
                type="button"
                className="sim-button sim-button-primary"
                disabled={busy !== undefined}
                onClick={() => video.current && take(() => pipeline.fromVideoFrame(video.current!))}
              >
                Take photo
              </button>
            )}
            {cameraSupported() && (camera.kind === 'off' || camera.kind === 'starting') && (
              <button
                type="button"
                className="sim-button sim-button-primary"
                disabled={camera.kind === 'starting'}
                onClick={props.onStartCamera}
              >
                {camera.kind === 'starting' ? 'Starting camera…' : 'Turn on camera'}
              </button>
            )}
            <button
              type="button"
              className="sim-button"
              disabled={busy !== undefined}
              onClick={() => fileInput.current?.click()}
            >
              Choose from files
            </button>
            <input
              ref={fileInput}
              type="file"
              accept="image/*"
              hidden
              aria-label={`${guide.label} photo file`}
              onChange={(event) => {
                // The file is taken out before the input is emptied, because emptying it also
                // clears its list of files. Emptying lets the same file be chosen twice in a row,
                // which would otherwise raise no change event.
                const file = event.target.files?.[0];
                event.target.value = '';
                // Closing the file chooser without a choice leaves no file, and nothing starts.
                if (file) void take(() => pipeline.fromFile(file));
              }}
            />
            <button
              type="button"
              className="sim-button"
              disabled={busy !== undefined}
              onClick={() => take(() => pipeline.fromImageUrl(guide.sampleUrl))}
            >
              Use a sample photo
            </button>
          </>
        )}
        <button type="button" className="sim-button sim-button-quiet" onClick={props.onBack}>
          Back
        </button>
      </div>
      {busy && (
        <p className="sim-text" role="status">
          {busy === 'checking' ? 'Checking photo…' : 'Preparing photo…'}
        </p>
      )}
    </section>
  );
}
