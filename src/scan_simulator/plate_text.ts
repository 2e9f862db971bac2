// Picks the registration out of what the plate reader saw: a run of capitals and digits with
// both in it, as plates are; everything else on the photo (badges, stickers, noise) is ignored.

const MIN_LENGTH = 4;
const MAX_LENGTH = 10;

/** The plate's edge and screws read as lone marks at either end of the line: they are dropped. */
function withoutStrays(line: string): string {
  const groups = line.split(/\s+/).filter((group) => /[A-Z0-9]/.test(group));
  while (groups.length > 1 && groups[0].replace(/-/g, '').length <= 1) groups.shift();
  while (groups.length > 1 && groups[groups.length - 1].replace(/-/g, '').length <= 1) groups.pop();
  return groups.join(' ').replace(/^-+|-+$/g, '');
}

/** The most plate-like line of the text, its characters joined by single dashes or spaces as read. */
export function plateFromText(text: string): string | undefined {
  const candidates = text
    .toUpperCase()
    .split('\n')
    .map((line) => withoutStrays(line.replace(/[^A-Z0-9 -]/g, ' ')))
    .filter((line) => {
      const characters = line.replace(/[ -]/g, '');
      return (
        characters.length >= MIN_LENGTH &&
        characters.length <= MAX_LENGTH &&
        /[A-Z]/.test(characters) &&
        /\d/.test(characters)
      );
    });
  // The longest reading is the one that caught the whole plate.
  return candidates.sort((a, b) => b.replace(/[ -]/g, '').length - a.replace(/[ -]/g, '').length)[0];
}
