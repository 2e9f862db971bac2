import { dateTime, text } from './record_kit';

/** What an administrator sets on a request; everything else is what the person sent. */
export const handledRequestFields = {
  /** "Open" or "Closed"; new requests have none. */
  status: text('status'),
};

/** The fields of a request an administrator handles: contact messages and deletion requests alike. */
export const requestFields = {
  emailAddress: text('Email_Address'),
  message: text('Message'),
  dateCreated: dateTime('Date_Created'),
  ...handledRequestFields,
};
