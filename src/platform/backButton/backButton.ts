import type { BackButton, BackPressHandler } from '@/platform/backButton/types';

const handlers: BackPressHandler[] = [];
const guard = { testrovaBack: true };
const activationEvents = ['pointerdown', 'pointerup', 'keydown', 'click'] as const;
let armed = false;
let returning = false;

const onGuard = () => (window.history.state as typeof guard | null)?.testrovaBack === true;

// Chrome's own back button skips history entries that a page added without a user gesture, so
// the one guard entry is pushed while the user's first tap or key press is being handled; after
// that no entry is ever added: each back press lands below the guard, and going forward again
// puts the user back on it, which adds nothing to the history.
function arm(): void {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  if (armed || activation?.isActive === false) return;
  armed = true;
  for (const name of activationEvents) window.removeEventListener(name, arm, true);
  if (!onGuard()) window.history.pushState(guard, '');
}

function onPopState(): void {
  if (!armed) return;
  if (onGuard()) {
    // The forward step below has landed.
    returning = false;
    return;
  }
  if (returning) return;
  returning = true;
  window.history.forward();
  [...handlers].reverse().some((handler) => handler());
}

function install(): void {
  window.addEventListener('popstate', onPopState);
  for (const name of activationEvents) window.addEventListener(name, arm, true);
  // A reload keeps the guard: the page starts on it.
  if (onGuard()) armed = true;
}

let installed = false;

/** The browser's back acts as the phone's back press; it never leaves the app once it has been used. */
export const backButton: BackButton = {
  subscribe(handler) {
    if (typeof window === 'undefined') return () => {};
    if (!installed) {
      installed = true;
      install();
    }
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
};
