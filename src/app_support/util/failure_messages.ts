// The short messages that tell a person an action of theirs did not go through, in one voice.

export const SCAN_NOT_SAVED_YET =
  'Your scan could not be saved yet. It will be saved as soon as the connection is back.';
export const ASSESSMENTS_NOT_LOADED = 'Your assessments could not be loaded. Please try again.';
export const REPORT_NOT_DELETED = 'The report could not be deleted. Please try again.';
export const PROFILE_NOT_SAVED = 'Your profile could not be saved. Please try again.';
export const STATUS_NOT_SAVED = 'The status could not be saved. Please try again.';
export const SIGN_IN_NOT_COMPLETED = 'Signing in could not be completed. Please try again.';
export const REPORT_NOT_SHARED = 'The report could not be shared. Please try again.';
export const REPORT_NOT_RESTORED = 'The report could not be restored. Please try again.';
