// The accounts the local sign-in picker has seen on this device, most recently used first,
// kept like the device's own list of Google accounts or Apple IDs.
import { storedList } from '../../app_support/util/stored_list';

export type PickerProvider = 'google' | 'apple';

export interface LocalAccount {
  /** The provider's stable account id; the Auth emulator keys the account on it. */
  sub: string;
  email: string;
  name: string;
}

const storageKey = (provider: PickerProvider) => `karvelo.localSignInAccounts.${provider}`;

function isLocalAccount(value: unknown): value is LocalAccount {
  const entry = value as Partial<LocalAccount> | null;
  return typeof entry?.sub === 'string' && typeof entry.email === 'string' && typeof entry.name === 'string';
}

// Unreadable storage only means the picker starts with an empty list; a refused write, that the
// sign-in itself goes on.
const accountsOf = (provider: PickerProvider) => storedList(storageKey(provider), isLocalAccount);

export function rememberedAccounts(provider: PickerProvider): LocalAccount[] {
  return accountsOf(provider).read();
}

export function rememberAccount(provider: PickerProvider, account: LocalAccount): void {
  const others = rememberedAccounts(provider).filter((entry) => entry.sub !== account.sub);
  accountsOf(provider).write([account, ...others]);
}

/** An account for a name and e-mail; an address seen before keeps its id, so it stays the same account. */
export function localAccountFor(provider: PickerProvider, name: string, email: string): LocalAccount {
  const address = email.trim();
  const known = rememberedAccounts(provider).find(
    (entry) => entry.email.toLowerCase() === address.toLowerCase(),
  );
  return { sub: known?.sub ?? newAccountId(), email: address, name: name.trim() };
}

function newAccountId(): string {
  // 21 digits, the shape of a Google account id.
  const digits = crypto.getRandomValues(new Uint8Array(21));
  return Array.from(digits, (byte, index) => (index === 0 ? 1 + (byte % 9) : byte % 10)).join('');
}
