import { ComponentType, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { logger } from '../platform/logger';

/** A shared load whose result, once there, can be read at once. */
export interface Load<T> {
  (): Promise<T>;
  /** The loaded value, or undefined while it has not arrived. */
  ready(): T | undefined;
}

/**
 * A screen whose code is fetched the first time it is shown: on the web the `import()`
 * behind `load` is a chunk of its own, so the first page does not wait for it. Until it
 * arrives the page shows its background only; once it has, the screen draws at once.
 */
export function lazyScreen<M, P extends object>(load: Load<M>, pick: (m: M) => ComponentType<P>): ComponentType<P> {
  function LazyScreen(props: P) {
    const [loaded, setLoaded] = useState(load.ready);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      void load().then((m) => live && setLoaded(() => m));
      return () => {
        live = false;
      };
    }, [loaded]);
    if (!loaded) return null;
    const Screen = pick(loaded);
    return <Screen {...props} />;
  }
  return LazyScreen;
}

/** Between two tries of a chunk that did not arrive (mobile data comes and goes). */
export const retryDelayMs = (attempt: number): number => Math.min(2000 * 2 ** attempt, 10_000);

/** `load` once, shared by every caller; a failure is logged and tried again until it succeeds. */
export function retrying<T>(what: string, load: () => Promise<T>): Load<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const attempt = async (n: number): Promise<T> => {
    try {
      return await load();
    } catch (e) {
      logger.e(`${what} non chargés (essai ${n + 1}): ${String(e)}`);
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs(n)));
      return attempt(n + 1);
    }
  };
  const shared = () =>
    (pending ??= attempt(0).then((v) => {
      value = v;
      return v;
    }));
  return Object.assign(shared, { ready: () => value });
}

/**
 * The screens past the first route, fetched together the first time one of them opens;
 * the page stays blank until they arrive.
 */
export const loadScreens = retrying('Écrans', () => import('./lazy_screens'));

/** A screen of the shared chunk, drawn once the chunk is in. */
export const lazyPage = <P extends object>(pick: (m: typeof import('./lazy_screens')) => ComponentType<P>) => lazyScreen(loadScreens, pick);

// The phone's bundle holds every screen anyway: run them at start, so no page waits a frame.
if (Platform.OS !== 'web') void loadScreens();
