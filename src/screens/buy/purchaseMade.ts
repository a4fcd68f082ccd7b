import { useEffect, useRef } from 'react';

const listeners = new Set<() => void>();

/** Tells the screens that show ownership that the candidate has just bought a series. */
export function announcePurchase(): void {
  listeners.forEach((listener) => listener());
}

/** Runs `reload` whenever a purchase is announced while the screen is built. */
export function useOnPurchase(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const listener = () => latest.current();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
}
