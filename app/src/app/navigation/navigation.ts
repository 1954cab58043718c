import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PageArgs, PageName } from './page_names';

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

export const nav = {
  /** Push a page by its name with its argument. */
  pushNamed<N extends PageName>(name: N, ...[arg, opts]: PushArgs<N>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(name, params(arg, opts)));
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
  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
