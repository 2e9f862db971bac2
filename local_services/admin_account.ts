// Seeds the local administrator in the Auth emulator through its admin REST API
// (the emulator accepts "Bearer owner" as an administrator's credential).
import { PROJECT_ID } from './auth_emulator';

async function adminCall(authUrl: string, action: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/${action}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    },
  );
  const answer = (await response.json()) as Record<string, unknown> & { error?: { message?: string } };
  if (!response.ok) {
    throw new Error(`The Auth emulator refused ${action}: ${answer.error?.message ?? response.status}`);
  }
  return answer;
}

/**
 * Makes sure an account with this e-mail exists, has this password and a verified e-mail
 * (the app only trusts a verified administrator address). Returns the account's uid.
 */
export async function seedAdminAccount(authUrl: string, email: string, password: string): Promise<string> {
  const found = await adminCall(authUrl, 'accounts:lookup', { email: [email] });
  const existing = (found.users as { localId: string }[] | undefined)?.[0];
  if (existing) {
    await adminCall(authUrl, 'accounts:update', { localId: existing.localId, password, emailVerified: true });
    return existing.localId;
  }
  const created = await adminCall(authUrl, 'accounts', { email, password, emailVerified: true });
  return created.localId as string;
}
