import { hashNumber } from './value_identity';

/** An immutable geographic point, in degrees. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Coordinates compare as floating-point numbers, so a point with a NaN coordinate equals nothing. */
  equals(other: unknown): boolean {
    return other instanceof LatLng && this.latitude === other.latitude && this.longitude === other.longitude;
  }

  hashCode(): number {
    return (hashNumber(this.latitude) + hashNumber(this.longitude)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${this.latitude}, lng: ${this.longitude})`;
  }
}
