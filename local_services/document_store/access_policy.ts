// Who may do what. The same policy as firestore.rules, which Cloud Firestore applies in production;
// a change here needs the same change there.
import { Timestamp, type DocumentData, type QueryDefinition } from '../../src/platform/document_store';
import { affectedKeys, valuesEqual } from './document_values';
import type { Identity } from './identity';

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface AccessRequest {
  operation: Operation;
  identity: Identity | null;
  /** Collection path, e.g. "Users". */
  collection: string;
  /** Document id; absent for list. */
  id?: string;
  /** The stored document (null when there is none); for get, update and delete. */
  existing?: DocumentData | null;
  /** The document as it would be after the write; for create and update. */
  incoming?: DocumentData;
  /** For list. */
  query?: QueryDefinition;
}

/** Administrator: the account's e-mail is on the list and the e-mail is verified. */
export function isAdministrator(identity: Identity | null, adminEmailAddresses: readonly string[]): boolean {
  return !!identity?.email && identity.emailVerified && adminEmailAddresses.includes(identity.email);
}

const REQUEST_FIELDS = ['Email_Address', 'Message', 'Date_Created'];

function isNewRequest(data: DocumentData): boolean {
  const keys = Object.keys(data);
  return (
    keys.length === REQUEST_FIELDS.length &&
    REQUEST_FIELDS.every((key) => keys.includes(key)) &&
    typeof data.Email_Address === 'string' &&
    typeof data.Message === 'string' &&
    data.Date_Created instanceof Timestamp
  );
}

function onlyChanges(before: DocumentData, after: DocumentData, allowed: string[]): boolean {
  return [...affectedKeys(before, after)].every((key) => allowed.includes(key));
}

function touches(before: DocumentData, after: DocumentData, guarded: string[]): boolean {
  return [...affectedKeys(before, after)].some((key) => guarded.includes(key));
}

function filtersOnOwnUid(query: QueryDefinition | undefined, uid: string): boolean {
  return !!query?.where?.some((filter) => filter.field === 'uid' && valuesEqual(filter.value, uid));
}

export function isAllowed(request: AccessRequest, adminEmailAddresses: readonly string[]): boolean {
  const { operation, identity, id, existing, incoming } = request;
  if (!identity) return false;
  const admin = isAdministrator(identity, adminEmailAddresses);
  const uid = identity.uid;
  switch (request.collection) {
    case 'Users': {
      const owner = id === uid;
      switch (operation) {
        case 'get':
          return owner || admin;
        case 'list':
          return admin;
        case 'create':
          return owner && incoming?.uid === uid;
        case 'update':
          return owner && !!existing && !!incoming && !touches(existing, incoming, ['uid', 'created_time']);
        case 'delete':
          return false;
      }
      break;
    }
    case 'Inspections': {
      const own = existing?.uid === uid;
      switch (operation) {
        case 'get':
          return admin || own;
        case 'list':
          return admin || filtersOnOwnUid(request.query, uid);
        case 'create':
          return incoming?.uid === uid;
        case 'update':
          return false;
        case 'delete':
          return own;
      }
      break;
    }
    case 'Contact_Us':
    case 'Account_Deletion':
      switch (operation) {
        case 'get':
        case 'list':
          return admin;
        case 'create':
          return !!incoming && isNewRequest(incoming);
        case 'update':
          return (
            admin &&
            !!existing &&
            !!incoming &&
            onlyChanges(existing, incoming, ['status']) &&
            typeof incoming.status === 'string'
          );
        case 'delete':
          return false;
      }
  }
  return false;
}
