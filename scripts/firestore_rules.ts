// Writes firestore.rules from the app's access policy, with the administrators named in
// VITE_ADMIN_EMAIL_ADDRESSES (rules cannot read build settings). Run after changing either:
//   VITE_ADMIN_EMAIL_ADDRESSES=a@x.com,b@x.com npm run rules
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ACCESS_POLICY } from '../core/access_policy/access_policy';
import { firestoreRules } from '../core/access_policy/firestore_rules';
import { parseSettings } from '../core/settings';

/**
 * Relative, so reading and writing both expect the project root as working directory.
 */
export const RULES_PATH = 'firestore.rules';

/** What `npm run rules` writes, for the administrators the environment names. */
export function rulesFromEnvironment(env: NodeJS.ProcessEnv = process.env): string {
  return firestoreRules(ACCESS_POLICY, parseSettings(env).adminEmailAddresses);
}

// True only when this module is the script being run; the tests import it without writing the
// file.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The text is built before the file is opened, so a refused address leaves the old rules in
  // place.
  writeFileSync(RULES_PATH, rulesFromEnvironment());
  const { adminEmailAddresses } = parseSettings(process.env);
  console.log(`${RULES_PATH}: administrators are ${adminEmailAddresses.join(', ') || 'nobody'}.`);
}
