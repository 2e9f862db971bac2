import { latLng, text } from './record_kit';

/** A named place: the fields of dealerships and rental agencies. */
export const placeFields = {
  title: text('title'),
  location: latLng('location'),
};
