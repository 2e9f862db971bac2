/** A registration as it is compared: letters and digits only, in one case, so "ab12 cd" is "AB-12-CD". */
export function registrationKey(text: string): string {
  return text.toUpperCase().replace(/[^\p{L}\p{N}]/gu, '');
}
