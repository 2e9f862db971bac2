// Declared for conversion only: the app neither reads nor writes these, so no collection is named.
import { placeFields } from './place_fields';
import { defineRecord, type RecordOf } from '../../../core/records/record_kit';

export type DealershipsRecord = RecordOf<typeof placeFields>;

export const DealershipsRecord = defineRecord('DealershipsRecord', placeFields);
