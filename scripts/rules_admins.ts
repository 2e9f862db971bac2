// Writes the administrator list of firestore.rules from VITE_ADMIN_EMAIL_ADDRESSES, so the
// rules and the app's admin test name the same people. Run before deploying the rules:
//   VITE_ADMIN_EMAIL_ADDRESSES=a@x.com,b@x.com npm run rules:admins
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseSettings } from '../src/platform/settings';

const SAFE_ADDRESS = /^[A-Za-z0-9.!#$%&*+/=?^_`{|}~-]+@[A-Za-z0-9.-]+$/;
const LIST_LINE = /(function adminEmailAddresses\(\) \{\s*return )\[[^\]]*\];/;

/** The rules text with its administrator list replaced by `addresses`. */
export function withAdminEmailAddresses(rules: string, addresses: readonly string[]): string {
  if (!LIST_LINE.test(rules))
    throw new Error('firestore.rules has no adminEmailAddresses() list to replace.');
  // Each address becomes rules source: anything that could end the quoted text is refused.
  const unsafe = addresses.find((address) => !SAFE_ADDRESS.test(address));
  if (unsafe !== undefined)
    throw new Error(`"${unsafe}" cannot be written into the rules as an e-mail address.`);
  const list = `[${addresses.map((address) => `'${address}'`).join(', ')}]`;
  return rules.replace(LIST_LINE, (_match, head: string) => `${head}${list};`);
}

/** The administrator list the rules name now. */
export function adminEmailAddressesOf(rules: string): string[] {
  const match = LIST_LINE.exec(rules);
  if (!match) return [];
  return [...match[0].matchAll(/'([^']*)'/g)].map((entry) => entry[1]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { adminEmailAddresses } = parseSettings(process.env);
  const path = 'firestore.rules';
  writeFileSync(path, withAdminEmailAddresses(readFileSync(path, 'utf8'), adminEmailAddresses));
  console.log(`${path}: administrators are now ${adminEmailAddresses.join(', ') || 'nobody'}.`);
}
