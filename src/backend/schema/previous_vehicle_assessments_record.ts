// Declared for conversion only: the app neither reads nor writes these, so no collection is named.
import { bool, dateTime, defineRecord, int, text, type RecordOf } from '../../../core/records/record_kit';

const fields = {
  dateTime: dateTime('date_time'),
  carModel: text('Car_Model'),
  carID: text('Car_ID'),
  car: text('Car'),
  fileCompletion: bool('File_Completion'),
  damages: int('Damages'),
  incompleteFile: bool('Incomplete_File'),
};

export type PreviousVehicleAssessmentsRecord = RecordOf<typeof fields>;

export const PreviousVehicleAssessmentsRecord = defineRecord('PreviousVehicleAssessmentsRecord', fields);
