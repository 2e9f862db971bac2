// The app's verbs over the document store.
export { queryCollection, type QueryOptions } from './query_collection';
export {
  queryAccountDeletionRecord,
  queryContactUsRecord,
  queryInspectionsRecord,
  queryUsersRecord,
} from './collection_queries';
export { CollectionReference, Query } from './query';
export {
  configureMethod,
  getReportMethod,
  insertInspectionMethod,
  platform,
  shootInspectMethod,
} from './inspection_bridge';
export { maybeCreateUser, type AccountProperties } from './maybe_create_user';
export { recordScan, scanRecordOutbox } from './scan_records';
export { saveProfile, updateNewProfile, type ProfileTexts, type SignUpTexts } from './profiles';
export {
  addContactRequest,
  addDeletionRequest,
  newRequestAttempt,
  setRequestStatus,
  type NewRequest,
  type RequestAttempt,
} from './requests';
export { deleteInspectionRecord, restoreInspectionRecord } from './delete_inspection_record';
