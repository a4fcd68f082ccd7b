/** Phones have no keyboard focus to keep out of hidden screens. */
export function inertWhileHidden(): () => void {
  return () => undefined;
}
