import { nav } from '../../app/navigation/navigation';
import type { PageName } from '../../app/navigation/page_names';

// A page pushed for an answer: it hands the answer back before it closes; a page that
// goes away any other way (back arrow, system back) answers nothing.
const waiting = new Map<string, (answer: unknown) => void>();
let next = 1;

export interface ResultArg {
  resultKey: string;
}

/** Pushes the page with its own values beside the answer's key. */
export function pushForResult<T, A extends object = object>(name: PageName, values?: A): Promise<T | undefined> {
  const resultKey = `result-${next++}`;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(resultKey, resolve as (answer: unknown) => void);
    nav.pushNamed(name, { ...values, resultKey } satisfies ResultArg);
  });
}

/** Gives the answer once; later calls (the page going away) do nothing. */
export function answerPage(arg: unknown, answer: unknown): void {
  const key = (arg as ResultArg | undefined)?.resultKey;
  if (key === undefined) return;
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.(answer);
}
