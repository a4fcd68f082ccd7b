export type ToastKind = 'success' | 'error';

export interface Toast {
  id: number;
  kind: ToastKind;
  message: string;
}

const visibleFor = 2000;
let current: Toast | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(toast: Toast | null) {
  if (timer) clearTimeout(timer);
  timer = null;
  current = toast;
  if (toast) timer = setTimeout(() => set(null), visibleFor);
  listeners.forEach((listener) => listener());
}

/** One toast at a time: a new one replaces the one showing and gets its full two seconds. */
export const toastStore = {
  show(kind: ToastKind, message: string) {
    set({ id: nextId++, kind, message });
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
