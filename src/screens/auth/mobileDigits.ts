const maxDigits = 10;

/**
 * What a mobile field keeps when its text changes from `previous` (digits only) to `next`:
 * characters put in without replacing any take only the room left, so a full field takes no more
 * digits; any other change (a deletion, a paste over a selection) keeps the first ten digits.
 */
export function mobileDigits(next: string, previous = ''): string {
  let start = 0;
  while (start < previous.length && next[start] === previous[start]) start += 1;
  let end = 0;
  while (
    end < previous.length - start &&
    next[next.length - 1 - end] === previous[previous.length - 1 - end]
  )
    end += 1;
  const insertion = start + end === previous.length && next.length > previous.length;
  if (!insertion) return next.replace(/\D/g, '').slice(0, maxDigits);
  const room = maxDigits - previous.length;
  const added = next
    .slice(start, next.length - end)
    .replace(/\D/g, '')
    .slice(0, Math.max(room, 0));
  return previous.slice(0, start) + added + previous.slice(start);
}
