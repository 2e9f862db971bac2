// The inspection SDK as the channel needs it: the same operations the native plugins' adapters
// have, so one dispatcher contract holds for the simulator, Android and iOS alike.
import type { InspectionKey } from '../backend/schema/inspection_model';

export type ReportKind = 'report' | 'damages' | 'shareUrl';

/**
 * What an SDK operation came to: done with its value, the person backed out, no scan with the
 * id it was given, or a failure with a reason.
 */
export type SdkOutcome<T> = { done: T } | 'cancelled' | 'notFound' | { failed: string };

/**
 * One inspection as the SDK lists it, under the keys of the channel's list entry: each a text
 * (`time` already as the app shows it) but the number of damages and whether it was inspected.
 */
export type SdkInspection = Record<Exclude<InspectionKey, 'numberDamage' | 'inspected'>, string> & {
  numberDamage: number;
  inspected: boolean;
};

/** What the app said about a capture it starts: the reason screen and the person, when known. */
export interface CaptureStart {
  reason?: string;
  /** The person's uid. */
  uid?: string;
  userName?: string;
}

export interface InspectionSdk {
  /** Ties the session to the signed-in user's id ("" when nobody is signed in). */
  configure(userId: string): Promise<SdkOutcome<null>>;
  /** Runs the capture screens; done with the new scan's id. */
  capture(start: CaptureStart): Promise<SdkOutcome<string>>;
  /** Shows the report or the damages (done with null), or makes the share link (done with it). */
  report(scanId: string, kind: ReportKind): Promise<SdkOutcome<string | null>>;
  /** Every inspection of the signed-in account. */
  inspections(): Promise<SdkOutcome<SdkInspection[]>>;
  /** Deletes the scan, its photos and its share links. */
  remove(scanId: string): Promise<SdkOutcome<null>>;
}
