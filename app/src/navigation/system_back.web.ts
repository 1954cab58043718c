import { navigationRef } from './navigation';
import type { SystemBackSubscription } from './system_back';

export type { SystemBackSubscription } from './system_back';

// The browser's back acts as the phone's system back. The application keeps two entries
// of the tab's history: its first one ("base") and one above it ("guard"). A back press
// lands on "base": the application handles it as the phone would and puts "guard" back,
// or, where the phone would close the application, goes on back past "base".
const KEY = 'orvaneBack';
type Mark = 'base' | 'guard';

const listeners: (() => boolean)[] = [];
let installed = false;
let closeTopDialog: () => boolean = () => false;

const markOf = (state: unknown): Mark | undefined => {
  const v = (state as Record<string, unknown> | null)?.[KEY];
  return v === 'base' || v === 'guard' ? v : undefined;
};

function arm(): void {
  if (markOf(history.state) !== 'guard') history.pushState({ [KEY]: 'guard' }, '');
}

/** Past the application's first entry, to whatever the tab showed before it. */
function leave(): void {
  const mark = markOf(history.state);
  history.go(mark === 'guard' ? -2 : -1);
}

/** What the phone's back does: the topmost dialog, a screen's own question, else a pop. */
function handleBack(): boolean {
  if (closeTopDialog()) return true;
  for (let i = listeners.length - 1; i >= 0; i -= 1) if (listeners[i]()) return true;
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

function onPopState(e: PopStateEvent): void {
  if (markOf(e.state) !== 'base') return;
  if (handleBack()) arm();
  else leave();
}

export const systemBack = {
  addListener(handler: () => boolean): SystemBackSubscription {
    listeners.push(handler);
    return {
      remove: () => {
        const i = listeners.lastIndexOf(handler);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  },
  /**
   * Takes over the browser's back for as long as the application is shown; a back closes
   * the topmost dialog first (`closeDialog` answers whether there was one).
   */
  install(closeDialog: () => boolean): () => void {
    if (installed || typeof history === 'undefined') return () => undefined;
    installed = true;
    closeTopDialog = closeDialog;
    if (markOf(history.state) === undefined) {
      const kept = typeof history.state === 'object' && history.state !== null ? history.state : {};
      history.replaceState({ ...kept, [KEY]: 'base' }, '');
    }
    arm();
    window.addEventListener('popstate', onPopState);
    // A back that could not leave (no page before the application) leaves "guard" off:
    // the next page put back restores it.
    const stopWatching = navigationRef.addListener('state', arm);
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopWatching();
      installed = false;
    };
  },
  leave,
};
