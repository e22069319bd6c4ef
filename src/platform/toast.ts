/**
 * The toast facility: short messages over the current screen that remove themselves.
 * `showToast` queues a message; the app's `ToastHost` draws the queue.
 */
export const ToastKind = { Normal: 0, Info: 1, Success: 2, Warn: 3, Error: 4 } as const;
export type ToastKindCode = (typeof ToastKind)[keyof typeof ToastKind];

/** Short 0, Long 1; the app also passes 2 for the connection warning. */
export type ToastDuration = 0 | 1 | 2;

export interface ToastOptions {
  kind?: ToastKindCode;
  title: string;
  /** 0 leaves the size to the facility. */
  titleSize?: number;
  titleColor?: string;
  duration?: ToastDuration;
  tintColor?: string;
  withIcon?: boolean;
  icon?: string;
  fontFamily?: string;
  position?: 'top' | 'center' | 'bottom';
  offsetX?: number;
  offsetY?: number;
}

export interface ShownToast extends Required<
  Omit<ToastOptions, 'titleColor' | 'tintColor' | 'icon' | 'fontFamily'>
> {
  id: number;
  titleColor?: string;
  tintColor?: string;
  icon?: string;
  fontFamily?: string;
}

type Listener = (toasts: readonly ShownToast[]) => void;

const DURATION_MS: Record<ToastDuration, number> = { 0: 2000, 1: 3500, 2: 3000 };

let nextId = 1;
let queue: readonly ShownToast[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly ShownToast[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function showToast(options: ToastOptions): void {
  const toast: ShownToast = {
    kind: ToastKind.Normal,
    titleSize: 0,
    duration: 0,
    withIcon: true,
    position: 'bottom',
    offsetX: 0,
    offsetY: 50,
    ...options,
    title: typeof options.title === 'string' ? options.title : '',
    id: nextId++,
  };
  publish([...queue, toast]);
  setTimeout(() => dismissToast(toast.id), DURATION_MS[toast.duration] ?? DURATION_MS[0]);
}

export function dismissToast(id: number): void {
  if (queue.some((toast) => toast.id === id)) publish(queue.filter((toast) => toast.id !== id));
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

/** The app's usual forms, built on a show function (the real one, or a test double). */
export function toastForms(show: (options: ToastOptions) => void) {
  return {
    /** Service errors and form checks: text only, no icon, title size 14. */
    error: (title: string) =>
      show({ kind: ToastKind.Error, title, withIcon: false, titleSize: 14 }),
    /** Success in the same form as errors. */
    success: (title: string) =>
      show({ kind: ToastKind.Success, title, withIcon: false, titleSize: 14 }),
    /** Title only, in the facility's default look (address screens, profile store failure). */
    plainError: (title: string) => show({ kind: ToastKind.Error, title }),
    plainSuccess: (title: string) => show({ kind: ToastKind.Success, title }),
    /** The missing-connection warning. */
    warn: (title: string, duration: ToastDuration = 2) =>
      show({ kind: ToastKind.Warn, title, duration }),
  };
}

export const toasts = toastForms(showToast);
