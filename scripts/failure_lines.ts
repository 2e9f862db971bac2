// The lines of a step's output that say what failed, so the last screen of a long run names the
// failing tests and errors, not only the failing step.
const ANSI_ESCAPE = new RegExp(String.raw`\u001b\[[0-9;?]*[A-Za-z]`, 'g');
const FAILURE_MARK =
  /(^|\s)(FAIL|×|✘|✗)\s|error TS\d+|^\s*\d+\s+(failed|flaky)\b|Error:|AssertionError|Timed out/;
const MAX_LINES = 40;

export function failureLines(output: string): string[] {
  const seen = new Set<string>();
  const picked: string[] = [];
  for (const raw of output.split(/\r?\n/)) {
    const line = raw.replace(ANSI_ESCAPE, '').trim();
    if (!FAILURE_MARK.test(line) || seen.has(line)) continue;
    seen.add(line);
    picked.push(line);
  }
  return picked.length > MAX_LINES
    ? [...picked.slice(0, MAX_LINES), `… and ${picked.length - MAX_LINES} more`]
    : picked;
}
