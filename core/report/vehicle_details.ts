// The vehicle's details a scan keeps, declared once: the capture asks each, and the "Scans"
// document, the report (in the app, on the shared page and in the PDF) and the list entry take
// each. A detail added here that one of them cannot show does not compile.
import { optional, text, type OptionalShape, type Shape } from '../shape';

export const VEHICLE_DETAILS = ['brand', 'model', 'immat'] as const;

export type VehicleDetail = (typeof VEHICLE_DETAILS)[number];

/**
 * The details every scan has had from the first release. One added later is optional wherever a
 * scan or its report is kept or checked, so what an app not yet updated sends is still taken and
 * what was kept before still reads.
 */
const FIRST_DETAILS = ['brand', 'model', 'immat'] as const satisfies readonly VehicleDetail[];

type FirstDetail = (typeof FIRST_DETAILS)[number];

/** Whether every kept scan and report holds the detail. */
export function isFirstDetail(detail: VehicleDetail): boolean {
  return (FIRST_DETAILS as readonly string[]).includes(detail);
}

/** `each(detail, always)` for every detail, in order, as one object's fields. */
export function perVehicleDetail<T>(
  each: (detail: VehicleDetail, always: boolean) => T,
): Record<VehicleDetail, T> {
  return Object.fromEntries(
    VEHICLE_DETAILS.map((detail) => [detail, each(detail, isFirstDetail(detail))]),
  ) as Record<VehicleDetail, T>;
}

export type VehicleDetails = Record<VehicleDetail, string>;

/** The vehicle's details of `from`, each a text ("" where a scan kept before it lacks one). */
export function vehicleDetailsOf(from: object): VehicleDetails {
  const kept = from as Partial<Record<string, unknown>>;
  return Object.fromEntries(
    VEHICLE_DETAILS.map((key) => [key, typeof kept[key] === 'string' ? kept[key] : '']),
  ) as VehicleDetails;
}

/** How a report states each detail: the make and model are its title (null), each other one a fact under its label. */
const FACT_LABELS: Record<VehicleDetail, string | null> = {
  brand: null,
  model: null,
  immat: 'Registration',
};

/** The report's facts about the vehicle, in order, each with its label; one a report lacks is left out. */
export function vehicleFacts(details: Partial<VehicleDetails>): [label: string, value: string][] {
  return VEHICLE_DETAILS.flatMap((key) => {
    const label = FACT_LABELS[key];
    const value = details[key];
    return label === null || value === undefined ? [] : [[label, value] as [string, string]];
  });
}

/** Each detail as a text of at most `max` characters, those added since the first release optional. */
export function vehicleDetailShapes(max: number): {
  [K in VehicleDetail]: K extends FirstDetail ? Shape<string> : OptionalShape<string>;
} {
  return perVehicleDetail((_, always) => (always ? text(max) : optional(text(max)))) as never;
}
