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

/** Calls `onCode` once for every code issued from now on (and any still listed). Returns a stop function. */
export function watchVerificationCodes(
  authUrl: string,
  onCode: (code: VerificationCode) => void,
  intervalMs = 1000,
): () => void {
  const seen = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const poll = async () => {
    try {
      for (const code of await listVerificationCodes(authUrl)) {
        if (seen.has(code.sessionInfo)) continue;
        seen.add(code.sessionInfo);
        onCode(code);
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
