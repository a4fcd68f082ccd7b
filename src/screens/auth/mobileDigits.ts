/** What a mobile field keeps of typed or pasted text: its digits, at most ten. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 10);
}
