import { dateTime, text } from './record_kit';

/** The statuses an administrator gives a request, in the drop-down's order; the policy allows only these. */
export const REQUEST_STATUSES = ['Open', 'Closed'] as const;

export type RequestStatus = (typeof REQUEST_STATUSES)[number];

export function isRequestStatus(value: unknown): value is RequestStatus {
  return (REQUEST_STATUSES as readonly unknown[]).includes(value);
}

/** What an administrator sets on a request; everything else is what the person sent. */
export const handledRequestFields = {
  /** One of `REQUEST_STATUSES`; new requests have none. */
  status: text('status'),
};

/** The fields of a request an administrator handles: contact messages and deletion requests alike. */
export const requestFields = {
  emailAddress: text('Email_Address'),
  message: text('Message'),
  dateCreated: dateTime('Date_Created'),
  ...handledRequestFields,
};
