import type { ReactNode } from 'react';

// The dialogs and the toast live in one module-level store rendered by `OverlayHost`
// (mounted once by AppProviders), so any code can open a dialog without a context.

export interface DialogEntry {
  id: number;
  node: ReactNode;
}

export interface ToastEntry {
  id: number;
  message: string;
  backgroundColor: string;
  textColor: string;
}

export interface OverlaySnapshot {
  dialogs: readonly DialogEntry[];
  toast: ToastEntry | null;
}

/** A dialog opened in the store: closes itself once, whoever asks first. */
export interface OpenedDialog<T> {
  readonly id: number;
  /** Completes with the answer given to `close`, or undefined after system back. */
  readonly result: Promise<T | undefined>;
  /** Closes this dialog with an answer; false when it was already closed. */
  close(answer?: T): boolean;
  isOpen(): boolean;
}

type Settle = (answer: unknown) => void;

let nextId = 1;
let snapshot: OverlaySnapshot = { dialogs: [], toast: null };
const settles = new Map<number, Settle>();
const listeners = new Set<() => void>();
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function publish(next: OverlaySnapshot): void {
  snapshot = next;
  for (const l of [...listeners]) l();
}

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): OverlaySnapshot {
    return snapshot;
  },
};

function closeById(id: number, answer: unknown): boolean {
  const settle = settles.get(id);
  if (!settle) return false;
  settles.delete(id);
  publish({ ...snapshot, dialogs: snapshot.dialogs.filter((d) => d.id !== id) });
  settle(answer);
  return true;
}

/**
 * Puts a dialog on top of the others. `build` receives this dialog's own close function,
 * so its buttons can never close another dialog.
 */
export function openDialog<T>(build: (close: (answer?: T) => boolean) => ReactNode): OpenedDialog<T> {
  const id = nextId++;
  let settle!: Settle;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve as Settle;
  });
  const close = (answer?: T) => closeById(id, answer);
  settles.set(id, settle);
  publish({ ...snapshot, dialogs: [...snapshot.dialogs, { id, node: build(close) }] });
  return { id, result, close, isOpen: () => settles.has(id) };
}

/** System back: closes the topmost dialog without an answer; false when none is open. */
export function closeTopDialog(): boolean {
  const top = snapshot.dialogs[snapshot.dialogs.length - 1];
  return top ? closeById(top.id, undefined) : false;
}

export const TOAST_SHORT_MS = 1000;

/** Shows a toast for the short length; a new toast replaces the one shown. */
export function showToast(message: string, backgroundColor: string, textColor: string): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  const id = nextId++;
  publish({ ...snapshot, toast: { id, message, backgroundColor, textColor } });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (snapshot.toast?.id === id) publish({ ...snapshot, toast: null });
  }, TOAST_SHORT_MS);
}

/** Closes every dialog without an answer and drops the toast (test isolation). */
export function resetOverlays(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
  const pending = [...settles.values()];
  settles.clear();
  publish({ dialogs: [], toast: null });
  for (const s of pending) s(undefined);
}
