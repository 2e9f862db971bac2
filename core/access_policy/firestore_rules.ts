// The access policy as Cloud Firestore rules, with the administrators named in the list given
// (rules cannot read build settings). `npm run rules` writes them to firestore.rules.
import {
  type CollectionPolicy,
  type CreateRule,
  type FieldRule,
  type FieldRules,
  type Reader,
  type UpdateRule,
} from './access_policy';
import { administratorRules } from './is_administrator';

// Names the rules language already gives a meaning to, and the functions written below. A match
// wildcard with one of these names hides it inside the block: `{request}` turns
// `request.resource.data` into a field of the document id and refuses every write.
const TAKEN_NAMES = new Set(
  (
    'request resource database math duration timestamp latlng hashing debug exists ' +
    'existsAfter get getAfter int float string bool path list map set bytes number true false ' +
    'null if in is let return function match allow service rules_version ' +
    'adminEmailAddresses signedIn isAdministrator changes changesOnly'
  ).split(' '),
);

/**
 * Letters, digits and underscores only, and no leading digit, since the name goes unquoted into
 * the match path and into the owner test.
 */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Returns the id name unchanged or throws, so a policy with an unusable name stops the whole rules
 * text from being built.
 */
function wildcardName(policy: CollectionPolicy): string {
  const name = policy.idName;
  if (!IDENTIFIER.test(name) || TAKEN_NAMES.has(name))
    throw new Error(
      `${policy.collection}: "${name}" cannot name the document id in the rules; the rules language or this file already uses it.`,
    );
  return name;
}

/**
 * Writes a list literal in the rules language: `uid` and `scanId` become `['uid', 'scanId']`.
 * Nothing is escaped, so the names must hold no quote or backslash.
 */
const quoted = (names: readonly string[]) => `[${names.map((name) => `'${name}'`).join(', ')}]`;

/** Conditions that must all hold; a long list goes one per line. */
function all(conditions: string[]): string {
  const line = conditions.join(' && ');
  // The 80 counts the joined conditions alone, not the `allow` text before them. Either form still
  // contains ` && `, which `readersTest` looks for.
  return line.length <= 80 ? line : conditions.join('\n        && ');
}

/**
 * `data` says which document must name the owner: the stored one for reads, updates and deletes,
 * the incoming one for a create, where nothing is stored yet. Testing the stored one on update
 * keeps a caller from gaining access by writing their own uid into the change.
 */
function ownerTest(policy: CollectionPolicy, data: 'resource.data' | 'request.resource.data'): string {
  const { owner } = policy;
  if (!owner) throw new Error(`${policy.collection} grants its owner access but names no owner.`);
  if ('documentId' in owner) return `request.auth.uid == ${policy.idName}`;
  return `${data}.${owner.field} == request.auth.uid`;
}

function readersTest(policy: CollectionPolicy, readers: readonly Reader[]): string {
  // One `anyone` outweighs the other readers, and callers need not even be signed in.
  if (readers.includes('anyone')) return 'true';
  const tests = readers.map((reader) =>
    reader === 'administrator'
      ? 'isAdministrator()'
      : all(['signedIn()', ownerTest(policy, 'resource.data')]),
  );
  // An empty list grants nobody: `delete: []` becomes `allow delete: if false`.
  if (tests.length === 0) return 'false';
  if (tests.length === 1) return tests[0];
  // Users' `get` becomes `(signedIn() && request.auth.uid == uid) || isAdministrator()`.
  return tests.map((test) => (test.includes(' && ') ? `(${test})` : test)).join(' || ');
}

/**
 * The type test comes first, so `size()` is reached only on a value of the declared type. For
 * `Message` this gives two tests: `is string`, then `.size() <= 5000`.
 */
function fieldTests(data: string, name: string, rule: FieldRule): string[] {
  return [
    `${data}.${name} is ${rule.type}`,
    ...(rule.requestTime ? [`${data}.${name} == request.time`] : []),
    ...(rule.maxLength === undefined ? [] : [`${data}.${name}.size() <= ${rule.maxLength}`]),
    ...(rule.oneOf === undefined ? [] : [`${data}.${name} in ${quoted(rule.oneOf)}`]),
  ];
}

/** `tests` only when `condition` holds, as one condition. */
function onlyWhen(condition: string, tests: string[]): string {
  const joined = tests.join(' && ');
  // The `!` goes directly before `condition`, so callers pass a single call or something already
  // in parentheses. The outer pair keeps the `||` from mixing with the `&&` that joins it to other
  // tests.
  return `(!${condition} || ${tests.length > 1 ? `(${joined})` : joined})`;
}

/** Each field of its type; an optional one only when present. */
function createTypeTests(data: string, fields: FieldRules): string[] {
  return Object.entries(fields).flatMap(([name, rule]) =>
    rule.optional
      ? [onlyWhen(`('${name}' in ${data})`, fieldTests(data, name, rule))]
      : fieldTests(data, name, rule),
  );
}

function createTest(policy: CollectionPolicy, rule: CreateRule | undefined): string {
  if (!rule) return 'false';
  const data = 'request.resource.data';
  // `signedIn()` must stay first: the tests after it read `request.auth.uid`, and `request.auth`
  // is null for a caller who is not signed in.
  const tests = ['signedIn()'];
  if (rule.who === 'owner') tests.push(ownerTest(policy, data));
  if (rule.callerUidIn) tests.push(`${data}.${rule.callerUidIn} == request.auth.uid`);
  if (rule.exactFields) {
    const fields = Object.entries(rule.exactFields);
    const required = fields.filter(([, field]) => !field.optional).map(([name]) => name);
    // `hasOnly` refuses unknown fields and `hasAll` refuses missing ones; optional fields are
    // named only in the first.
    tests.push(`${data}.keys().hasOnly(${quoted(fields.map(([name]) => name))})`);
    if (required.length) tests.push(`${data}.keys().hasAll(${quoted(required)})`);
    tests.push(...createTypeTests(data, rule.exactFields));
  }
  return all(tests);
}

function updateTest(policy: CollectionPolicy, rule: UpdateRule | undefined): string {
  if (!rule) return 'false';
  const tests =
    rule.who === 'administrator' ? ['isAdministrator()'] : ['signedIn()', ownerTest(policy, 'resource.data')];
  if (rule.onlyFields) {
    const fields = Object.entries(rule.onlyFields);
    // Removing a field also counts as changing it, and its type test then fails on the absent
    // value, so an update cannot drop a listed field.
    tests.push(`changesOnly(${quoted(fields.map(([name]) => name))})`);
    // A field the update changes must be left of its type.
    tests.push(
      ...fields.map(([name, field]) =>
        onlyWhen(`changes(['${name}'])`, fieldTests('request.resource.data', name, field)),
      ),
    );
  }
  return all(tests);
}

function collectionRules(policy: CollectionPolicy): string {
  const get = readersTest(policy, policy.get);
  const list = readersTest(policy, policy.list);
  const lines = [`    // ${policy.about}`, `    match /${policy.collection}/{${wildcardName(policy)}} {`];
  if (policy.list.includes('owner') && policy.owner && 'field' in policy.owner)
    lines.push(
      `      // For list, Firestore accepts only queries that filter on the caller's own ${policy.owner.field}.`,
    );
  // Equal tests share one `read` line, which covers both operations. Shared_Reports differs: `get`
  // is `true` while `list` keeps the owner test.
  if (get === list) lines.push(`      allow read: if ${get};`);
  else lines.push(`      allow get: if ${get};`, `      allow list: if ${list};`);
  lines.push(
    `      allow create: if ${createTest(policy, policy.create)};`,
    `      allow update: if ${updateTest(policy, policy.update)};`,
    `      allow delete: if ${readersTest(policy, policy.delete)};`,
    '    }',
  );
  return lines.join('\n');
}

/** The rules text for `policy`, naming `adminEmailAddresses` as the administrators. */
export function firestoreRules(
  policy: readonly CollectionPolicy[],
  adminEmailAddresses: readonly string[],
): string {
  // The helper functions sit inside the documents block so that each collection's block can call
  // them. A helper added here also belongs in `TAKEN_NAMES`, or a document id could hide it.
  return `rules_version = '2';

// Written by \`npm run rules\` from core/access_policy/access_policy.ts; edit that, not this.
service cloud.firestore {
  match /databases/{database}/documents {

    function signedIn() {
      return request.auth != null;
    }

${administratorRules(adminEmailAddresses)}

    function changes(keys) {
      return request.resource.data.diff(resource.data).affectedKeys().hasAny(keys);
    }

    function changesOnly(keys) {
      return request.resource.data.diff(resource.data).affectedKeys().hasOnly(keys);
    }

${policy.map(collectionRules).join('\n\n')}

    // Everything else is denied: no rule allows it.
  }
}
`;
}
