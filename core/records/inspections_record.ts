// "Inspections": one document per scan a user ran, tying the SDK's scan id to the user.
import { CollectionReference } from '../document_store/query';
import { dateTime, defineRecord, reference, text, type RecordOf } from './record_kit';

const fields = {
  inspectionId: text('inspectionId'),
  uid: text('uid'),
  ref: reference('ref'),
  createdTime: dateTime('createdTime'),
  email: text('email'),
  userName: text('userName'),
  cellphone: text('cellphone'),
};

export type InspectionsRecord = RecordOf<typeof fields>;

export const InspectionsRecord = {
  ...defineRecord('InspectionsRecord', fields),
  collection: new CollectionReference('Inspections'),
};
