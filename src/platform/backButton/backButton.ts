import type { BackButton, BackPressHandler } from '@/platform/backButton/types';

const handlers: BackPressHandler[] = [];
let armed = false;

// The browser's back leaves the page unless an entry of our own is on top of the history:
// while someone listens, one is kept there, and each back press spends it and puts it back.
function arm(): void {
  if (armed) return;
  armed = true;
  window.history.pushState({ testrovaBack: true }, '');
}

function onPopState(): void {
  armed = false;
  if (handlers.length === 0) return;
  arm();
  [...handlers].reverse().some((handler) => handler());
}

export const backButton: BackButton = {
  subscribe(handler) {
    if (typeof window === 'undefined') return () => {};
    if (handlers.length === 0) window.addEventListener('popstate', onPopState);
    handlers.push(handler);
    arm();
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0) window.removeEventListener('popstate', onPopState);
    };
  },
};
