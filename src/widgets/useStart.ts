import { useState } from 'react';

/** Runs once when the component is first built, before its first frame. */
export function useStart(start: () => void): void {
  useState(start);
}
