export type ToastKind = 'success' | 'error' | 'info';

export interface Toast {
  id: number;
  kind: ToastKind;
  message: string;
  /** A bold first line; toasts have none, snackbars may. */
  title?: string;
  position: 'top' | 'bottom';
}

export interface ToastLook {
  title?: string;
  position?: 'top' | 'bottom';
  /** In ms; 2 seconds when not given. */
  duration?: number;
}

const visibleFor = 2000;
let current: Toast | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(toast: Toast | null, duration = visibleFor) {
  if (timer) clearTimeout(timer);
  timer = null;
  current = toast;
  if (toast) timer = setTimeout(() => set(null), duration);
  listeners.forEach((listener) => listener());
}

/** One toast at a time: a new one replaces the one showing and gets its full two seconds. */
export const toastStore = {
  show(kind: ToastKind, message: string, look: ToastLook = {}) {
    const { title, position = 'top', duration } = look;
    set({ id: nextId++, kind, message, title, position }, duration);
  },
  close() {
    if (current) set(null);
  },
  current: () => current,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
