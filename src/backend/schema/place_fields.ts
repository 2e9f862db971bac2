import { latLng, text } from '../../../core/records/record_kit';

/** A named place: the fields of dealerships and rental agencies. */
export const placeFields = {
  title: text('title'),
  location: latLng('location'),
};
