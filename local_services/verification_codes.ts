// Phone sign-in codes the Auth emulator has issued. No SMS leaves this machine, so the
// launcher prints each new code and tests read them here.
import { PROJECT_ID } from './auth_emulator';

export interface VerificationCode {
  code: string;
  phoneNumber: string;
  /** Matches the verification id the app got when the code was sent. */
  sessionInfo: string;
}

export async function listVerificationCodes(authUrl: string): Promise<VerificationCode[]> {
  const response = await fetch(`${authUrl}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
  if (!response.ok) throw new Error(`Reading verification codes failed: ${response.status}`);
  const answer = (await response.json()) as { verificationCodes?: VerificationCode[] };
  return answer.verificationCodes ?? [];
}

export interface EmailLink {
  email: string;
  /** Opened in a browser, the emulator verifies the address or asks for the new password. */
  oobLink: string;
  oobCode: string;
}

/** What a link sent by e-mail is for. */
export type EmailLinkKind = 'VERIFY_EMAIL' | 'PASSWORD_RESET';

/** The e-mail links of `kind` the emulator has issued (no e-mail leaves this machine). */
export async function listEmailLinks(authUrl: string, kind: EmailLinkKind): Promise<EmailLink[]> {
  const response = await fetch(`${authUrl}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  if (!response.ok) throw new Error(`Reading e-mail links failed: ${response.status}`);
  const answer = (await response.json()) as { oobCodes?: (EmailLink & { requestType?: string })[] };
  return (answer.oobCodes ?? []).filter((link) => link.requestType === kind);
}

/** Calls `onItem` once for every item `list` answers from now on (and any still listed). Returns a stop function. */
function watchNew<T>(
  list: () => Promise<T[]>,
  keyOf: (item: T) => string,
  onItem: (item: T) => void,
  intervalMs: number,
): () => void {
  const seen = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const poll = async () => {
    try {
      for (const item of await list()) {
        if (seen.has(keyOf(item))) continue;
        seen.add(keyOf(item));
        onItem(item);
      }
    } catch {
      // The emulator may be restarting or stopping; the next poll tries again.
    }
    if (!stopped) timer = setTimeout(() => void poll(), intervalMs);
  };
  void poll();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

/** Calls `onCode` once for every code issued from now on (and any still listed). Returns a stop function. */
export function watchVerificationCodes(
  authUrl: string,
  onCode: (code: VerificationCode) => void,
  intervalMs = 1000,
): () => void {
  return watchNew(
    () => listVerificationCodes(authUrl),
    (code) => code.sessionInfo,
    onCode,
    intervalMs,
  );
}

/** Calls `onLink` once for every e-mail link of `kind` issued from now on. Returns a stop function. */
export function watchEmailLinks(
  authUrl: string,
  kind: EmailLinkKind,
  onLink: (link: EmailLink) => void,
  intervalMs = 1000,
): () => void {
  return watchNew(
    () => listEmailLinks(authUrl, kind),
    (link) => link.oobCode,
    onLink,
    intervalMs,
  );
}
