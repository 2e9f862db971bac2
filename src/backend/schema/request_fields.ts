import { dateTime, text } from './record_kit';

/** What a person sends: a new request carries exactly these fields. */
export const sentRequestFields = {
  emailAddress: text('Email_Address'),
  message: text('Message'),
  dateCreated: dateTime('Date_Created'),
};

/** What an administrator sets later. */
export const handledRequestFields = {
  /** "Open" or "Closed"; new requests have none. */
  status: text('status'),
};

/** The fields of a request an administrator handles: contact messages and deletion requests alike. */
export const requestFields = { ...sentRequestFields, ...handledRequestFields };
