// Applies the app's access policy (core/access_policy) to each request, as Cloud
// Firestore applies the rules generated from the same policy.
import {
  type CollectionPolicy,
  type FieldRule,
  type FieldRules,
  type FieldType,
  type Operation,
  type Reader,
} from '../../core/access_policy/access_policy';
import { isAdministratorAccount } from '../../core/access_policy/is_administrator';
import {
  Bytes,
  Timestamp,
  type DocumentData,
  type QueryDefinition,
} from '../../core/document_store/document_store';
import { affectedKeys, valuesEqual } from './document_values';
import type { Identity } from './identity';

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
  /** When the store received a create or update. */
  time?: Timestamp;
}

/** Each collection's policy, by collection path. */
export type Policies = ReadonlyMap<string, CollectionPolicy>;

export function policiesByCollection(policies: readonly CollectionPolicy[]): Policies {
  return new Map(policies.map((policy) => [policy.collection, policy]));
}

const HAS_TYPE: Record<FieldType, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  timestamp: (value) => value instanceof Timestamp,
  list: (value) => Array.isArray(value),
  bytes: (value) => value instanceof Bytes,
  map: (value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) && value.constructor === Object,
};

/** Characters of a text, items of a list, bytes of bytes: what the rules' size() counts. */
const sizeOf = (value: string | unknown[] | Bytes) =>
  value instanceof Bytes ? value.byteLength : value.length;

function holds(value: unknown, rule: FieldRule, time: Timestamp | undefined): boolean {
  if (!HAS_TYPE[rule.type](value)) return false;
  if (rule.requestTime && !(time && (value as Timestamp).isEqual(time))) return false;
  if (rule.maxLength !== undefined && sizeOf(value as string | unknown[] | Bytes) > rule.maxLength)
    return false;
  return rule.oneOf === undefined || rule.oneOf.includes(value as string);
}

/** Only these fields, each present one of its type, and none missing that is not optional. */
function hasExactly(data: DocumentData, fields: FieldRules, time: Timestamp | undefined): boolean {
  return (
    Object.keys(data).every((key) => Object.hasOwn(fields, key)) &&
    Object.entries(fields).every(([name, rule]) =>
      Object.hasOwn(data, name) ? holds(data[name], rule, time) : rule.optional === true,
    )
  );
}

function filtersOnOwnUid(query: QueryDefinition | undefined, field: string, uid: string): boolean {
  return !!query?.where?.some((filter) => filter.field === field && valuesEqual(filter.value, uid));
}

/** Whether the caller owns the document the request is about (for list: asks only for their own). */
function owns(policy: CollectionPolicy, request: AccessRequest, uid: string): boolean {
  const { owner } = policy;
  if (!owner) return false;
  if ('documentId' in owner) return request.operation !== 'list' && request.id === uid;
  if (request.operation === 'list') return filtersOnOwnUid(request.query, owner.field, uid);
  const document = request.operation === 'create' ? request.incoming : request.existing;
  return document?.[owner.field] === uid;
}

export function isAllowed(
  request: AccessRequest,
  adminEmailAddresses: readonly string[],
  policies: Policies,
): boolean {
  const { operation, identity, existing, incoming } = request;
  const policy = policies.get(request.collection);
  if (!policy) return false;
  // Anyone, signed in or not, may get a document of a collection that lets anyone name it.
  if (operation === 'get' && policy.get.includes('anyone')) return true;
  if (!identity) return false;
  const uid = identity.uid;
  const is = (who: Reader) =>
    who === 'administrator'
      ? isAdministratorAccount(identity, adminEmailAddresses)
      : who === 'owner' && owns(policy, request, uid);
  switch (operation) {
    case 'get':
    case 'list':
    case 'delete':
      return policy[operation].some(is);
    case 'create': {
      const rule = policy.create;
      if (!rule || !incoming) return false;
      return (
        (rule.who === 'signedIn' || is(rule.who)) &&
        (rule.callerUidIn === undefined || incoming[rule.callerUidIn] === uid) &&
        (rule.exactFields === undefined || hasExactly(incoming, rule.exactFields, request.time))
      );
    }
    case 'update': {
      const rule = policy.update;
      if (!rule || !existing || !incoming || !is(rule.who)) return false;
      const { onlyFields } = rule;
      return (
        onlyFields === undefined ||
        [...affectedKeys(existing, incoming)].every(
          (key) =>
            Object.hasOwn(onlyFields, key) &&
            Object.hasOwn(incoming, key) &&
            holds(incoming[key], onlyFields[key], request.time),
        )
      );
    }
  }
}
