import { dateTime, text } from './record_kit';

/** The fields of a request an administrator handles: contact messages and deletion requests alike. */
export const requestFields = {
  emailAddress: text('Email_Address'),
  message: text('Message'),
  dateCreated: dateTime('Date_Created'),
  /** "Open" or "Closed", set by an administrator; new requests have none. */
  status: text('status'),
};
