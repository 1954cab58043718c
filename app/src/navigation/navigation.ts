import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Each page's route argument, by the name the page is pushed under. The app shell fills it
 * in (app/src/app/page_names.ts), so this module knows no screen.
 */
export interface PageArgs {}

/** What each page pushed for an answer (`nav.pushForResult`) hands back; filled in by the shell. */
export interface PageResults {}

/** What a page pushed for an answer finds beside its own values. */
export interface ResultArg {
  resultKey: string;
}

/** Every name a page can be pushed under. */
export type PageName = keyof PageArgs;
export type ResultPageName = keyof PageResults & PageName;

/** The root navigator of the whole application. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export interface PushOptions {
  /** Slide in from the left edge (the page transition of the kit). */
  slideRight?: boolean;
}

type Transition = { transition?: 'slideRight' };

/** Params as the navigator holds them, whatever the page: its argument and how it entered. */
export type PageParams = { arg?: unknown } & Transition;

/** Each page's params: its argument typed by its name, required where the page needs one. */
export type PageParamList = {
  [N in PageName]: undefined extends PageArgs[N] ? ({ arg?: PageArgs[N] } & Transition) | undefined : { arg: PageArgs[N] } & Transition;
};

/** What a push of `N` takes after the name: its argument (optional where the page can do without), then options. */
type PushArgs<N extends PageName> = undefined extends PageArgs[N]
  ? [arg?: PageArgs[N], opts?: PushOptions]
  : [arg: PageArgs[N], opts?: PushOptions];

/** The props the navigator hands the page of the name `N`. */
export type PageProps<N extends PageName> = NativeStackScreenProps<PageParamList, N>;

function params(arg: unknown, opts: PushOptions = {}): PageParams {
  return opts.slideRight ? { arg, transition: 'slideRight' } : { arg };
}

/** A result page's own values, beside the key of its answer. */
type ResultValues<N extends ResultPageName> = Omit<PageArgs[N], 'resultKey'>;

function push(name: PageName, arg: unknown, opts: PushOptions = {}): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params(arg, opts)));
}

// A page pushed for an answer hands it back before it closes; a page that goes away any
// other way (back arrow, system back) answers nothing.
const waiting = new Map<string, (answer: unknown) => void>();
let nextResult = 1;

export const nav = {
  /** Push a page by its name with its argument. */
  pushNamed<N extends PageName>(name: N, ...[arg, opts]: PushArgs<N>): void {
    push(name, arg, opts);
  },
  /** Replace the current page. */
  replace<N extends PageName>(name: N, ...[arg, opts]: PushArgs<N>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(name, params(arg, opts)));
  },
  /** Put this page in place of every page. */
  resetTo<N extends PageName>(name: N, ...[arg, opts]: PushArgs<N>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: params(arg, opts) }] }),
    );
  },
  /** Pushes a page that answers; completes with its answer, or undefined when it closed without one. */
  pushForResult<N extends ResultPageName>(
    name: N,
    ...[values]: object extends ResultValues<N> ? [values?: ResultValues<N>] : [values: ResultValues<N>]
  ): Promise<PageResults[N] | undefined> {
    const resultKey = `result-${nextResult++}`;
    return new Promise((resolve) => {
      waiting.set(resultKey, resolve as (answer: unknown) => void);
      push(name, { ...values, resultKey } satisfies ResultArg, {});
    });
  },
  /** The page's answer, given once; later calls (the page going away) do nothing. */
  answer<N extends ResultPageName>(_name: N, arg: PageArgs[N] | undefined, answer: PageResults[N] | undefined): void {
    const key = arg?.resultKey;
    if (key === undefined) return;
    const resolve = waiting.get(key);
    waiting.delete(key);
    resolve?.(answer);
  },
  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
