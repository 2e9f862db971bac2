// The app's verbs over the document store, one module per resource: users.ts, inspections.ts,
// requests.ts (contact and deletion requests).
export { firstOf, queryCollection, type QueryOptions } from './query_collection';
export { CollectionReference, Query } from '../../core/document_store/query';
export {
  configureMethod,
  getReportMethod,
  insertInspectionMethod,
  platform,
  shootInspectMethod,
  deleteScanMethod,
} from './inspection_bridge';
export {
  deleteInspectionRecord,
  queryInspectionsRecord,
  recordScan,
  restoreInspectionRecord,
  scanRecordOutbox,
} from './inspections';
export {
  maybeCreateUser,
  queryUsersRecord,
  saveProfile,
  updateNewProfile,
  type AccountProperties,
  type ProfileTexts,
  type SignUpTexts,
} from './users';
export {
  addContactRequest,
  addDeletionRequest,
  newRequestAttempt,
  queryAccountDeletionRecord,
  queryContactUsRecord,
  setRequestStatus,
  type NewContactRequest,
  type NewDeletionRequest,
  type RequestAttempt,
} from './requests';
