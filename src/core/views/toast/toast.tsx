import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import './toast.css';

/**
 * The app-wide toast host: toasts show at the centre, a new one leaves the others in place, none
 * takes touches, and each goes by itself 2.3 s after it was shown unless dismissed earlier.
 */
export const TOAST_DURATION_MS = 2300;

interface ToastItem {
  id: number;
  content: ReactNode;
  /** Text toasts get the dark rounded box; a view toast is shown as it is. */
  boxed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  onDismiss?: () => void;
}

export interface ToastHandle {
  dismiss(): void;
}

export interface ToastOptions {
  /** How long the toast stays, in ms; `Infinity` keeps it until dismissed. */
  duration?: number;
  /** Called once when the toast goes, by itself or dismissed (a page closing after its toast). */
  onDismiss?: () => void;
}

let items: readonly ToastItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

function remove(id: number) {
  const it = items.find((t) => t.id === id);
  if (!it) return;
  if (it.timer) clearTimeout(it.timer);
  items = items.filter((t) => t.id !== id);
  emit();
  it.onDismiss?.();
}

function add(content: ReactNode, boxed: boolean, options?: ToastOptions): ToastHandle {
  const id = nextId++;
  const duration = options?.duration ?? TOAST_DURATION_MS;
  const timer = Number.isFinite(duration) ? setTimeout(() => remove(id), duration) : null;
  items = [...items, { id, content, boxed, timer, onDismiss: options?.onDismiss }];
  emit();
  return { dismiss: () => remove(id) };
}

/** A text toast. */
export function showToast(text: string, options?: ToastOptions): ToastHandle {
  return add(text, true, options);
}

/** A toast holding a view (the spinner, the upload notice). */
export function showToastWidget(view: ReactNode, options?: ToastOptions): ToastHandle {
  return add(view, false, options);
}

/** Dismisses every toast on screen. */
export function dismissAllToast(): void {
  const gone = items;
  for (const t of gone) if (t.timer) clearTimeout(t.timer);
  items = [];
  emit();
  for (const t of gone) t.onDismiss?.();
}

/** The texts of the text toasts now shown (tests). */
export function visibleToastTexts(): string[] {
  return items
    .filter((t) => t.boxed && typeof t.content === 'string')
    .map((t) => t.content as string);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const getItems = () => items;

export function ToastHost(): ReactNode {
  const list = useSyncExternalStore(subscribe, getItems, getItems);
  if (list.length === 0) return null;
  return (
    <div className="qx-toast-host" role="status" aria-live="polite">
      {list.map((t) =>
        t.boxed ? (
          <div key={t.id} className="qx-toast qx-toast-text">
            {t.content}
          </div>
        ) : (
          <div key={t.id} className="qx-toast">
            {t.content}
          </div>
        ),
      )}
    </div>
  );
}
