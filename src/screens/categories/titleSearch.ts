/** Text as the search compares it: accents dropped, case folded, spaces trimmed. */
export function searchKey(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase().trim();
}

/** The items whose title holds the query; an empty query keeps them all, in their order. */
export function byTitle<T>(
  items: readonly T[],
  query: string,
  titleOf: (item: T) => string | undefined,
): readonly T[] {
  const key = searchKey(query);
  if (!key) return items;
  return items.filter((item) => searchKey(titleOf(item) ?? '').includes(key));
}
