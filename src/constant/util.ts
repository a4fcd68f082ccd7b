import { toastStore, type ToastKind } from '@/constant/toastStore';
import { pop, push, topRoute } from '@/main/navigation';
import { progressRoutes } from '@/main/routes';

export function successToast(message: string): void {
  toastStore.show('success', message);
}

export function errorToast(message: string): void {
  toastStore.show('error', message);
}

/** A snackbar with a bold title, at the top or the bottom, for `duration` ms. */
export function snackbar(
  kind: ToastKind,
  title: string,
  message: string,
  position: 'top' | 'bottom',
  duration = 3000,
): void {
  toastStore.show(kind, message, { title, position, duration });
}

/** Opens the blocking progress overlay over the current screen. */
export function showProgress(): void {
  push('Progress');
}

/** Closes the progress overlay when it is on top; any other dialog stays. */
export function closeProgress(): void {
  const top = topRoute();
  if (top && progressRoutes.has(top.name)) pop();
}

/** The app's own back: a showing toast is closed first, otherwise the top screen goes. */
export function goBackStep(): void {
  if (toastStore.current()) {
    toastStore.close();
    return;
  }
  pop();
}

/** Runs a write request under the progress overlay, which closes on every path. */
export async function withProgress<T>(run: () => Promise<T>): Promise<T> {
  showProgress();
  try {
    return await run();
  } finally {
    closeProgress();
  }
}
