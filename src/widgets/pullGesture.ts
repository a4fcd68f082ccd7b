/** One finger's drag on a pullable list, as the web's pull to refresh follows it. */
export interface PullGesture {
  startX: number;
  startY: number;
  /** Undecided until the finger has left the slop; a sideways drag belongs to a carousel. */
  direction: 'undecided' | 'vertical' | 'sideways';
  /** The finger's y when the list was last seen at its top during the drag; null while scrolled. */
  anchor: number | null;
  /** How far the finger has come down below the anchor, in px. */
  distance: number;
}

/** The finger's travel, in px, before a drag counts as vertical or sideways. */
const slop = 8;
/** The indicator's furthest travel below the list's top edge, in px. */
export const pullReach = 112;
/** A release with the indicator this far down (or further) refreshes. */
export const pullArmedAt = 64;
/** How soon the resistance sets in: the larger, the more readily the indicator follows. */
const give = 160;

export function startPull(x: number, y: number, atTop: boolean): PullGesture {
  return { startX: x, startY: y, direction: 'undecided', anchor: atTop ? y : null, distance: 0 };
}

/** The drag after the finger moved to (x, y), with the list at its top or not. */
export function movePull(pull: PullGesture, x: number, y: number, atTop: boolean): PullGesture {
  let { direction } = pull;
  if (direction === 'undecided') {
    const across = Math.abs(x - pull.startX);
    const down = Math.abs(y - pull.startY);
    if (Math.max(across, down) < slop) return pull;
    direction = across > down ? 'sideways' : 'vertical';
  }
  if (direction === 'sideways') return { ...pull, direction, distance: 0 };
  // While the list is scrolled the finger scrolls it; the pull starts where it reaches the top.
  const anchor = atTop ? (pull.anchor ?? y) : null;
  const distance = anchor === null ? 0 : Math.max(0, y - anchor);
  return { ...pull, direction, anchor, distance };
}

/** How far the indicator is down for a finger's travel: it follows, harder the further it goes. */
export function pullOffset(distance: number): number {
  return pullReach * (1 - Math.exp(-Math.max(0, distance) / give));
}

/** Whether letting go now runs the reload. */
export function pullArmed(pull: PullGesture): boolean {
  return pullOffset(pull.distance) >= pullArmedAt;
}
