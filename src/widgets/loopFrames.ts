/** One key frame of a looping animation: where in the period it falls (0 to 1), and the values there. */
export interface LoopFrame {
  at: number;
  opacity?: number;
  scale?: number;
  /** Degrees. */
  rotate?: number;
  /** A shift to the right, as a fraction of the view's own width. */
  shift?: number;
}

export type LoopKey = Exclude<keyof LoopFrame, 'at'>;

/** The animated keys of the frames, each of which every frame must give. */
export function loopKeys(frames: readonly LoopFrame[]): LoopKey[] {
  const keys: LoopKey[] = ['opacity', 'scale', 'rotate', 'shift'];
  return keys.filter((key) => frames.every((frame) => frame[key] !== undefined));
}
