import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PageArgs, PageName } from './page_names';

/** The root navigator of the whole application. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export interface PushOptions {
  /** Slide in from the left edge (the page transition of the kit). */
  slideRight?: boolean;
}

/** Params every page receives: the route argument and how it entered. */
export interface PageParams {
  arg?: unknown;
  transition?: 'slideRight';
}

/** Each page's params, its argument typed by its name. */
export type PageParamList = { [N in PageName]: { arg?: PageArgs[N]; transition?: 'slideRight' } | undefined };

/** The props the navigator hands the page registered under `N`. */
export type PageProps<N extends PageName> = NativeStackScreenProps<PageParamList, N>;

function params(arg: unknown, opts: PushOptions): PageParams {
  return opts.slideRight ? { arg, transition: 'slideRight' } : { arg };
}

export const nav = {
  /** Push a page by its name with its argument. */
  pushNamed<N extends PageName>(name: N, arg?: PageArgs[N], opts: PushOptions = {}): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(name, params(arg, opts)));
  },
  /** Replace the current page. */
  replace<N extends PageName>(name: N, arg?: PageArgs[N], opts: PushOptions = {}): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(name, params(arg, opts)));
  },
  /** Put this page in place of every page. */
  resetTo<N extends PageName>(name: N, arg?: PageArgs[N], opts: PushOptions = {}): void {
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
