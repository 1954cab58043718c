/*
 * Builds the root component and hands it to the platform. `main` registers `MyApp`, whose first
 * render starts the storage writes and push set-up and fixes the list of pages. The navigator then
 * registers the splash and every page of that list, and opens on the splash unless a test names
 * another page. Each change of its state goes through `routeObserver` to whoever has subscribed.
 */
import { ComponentType, useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';
import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SplashScreen, splashScreenOptions } from '../features/account/splash_screen';
import { pageTable, type PageEntry } from './page_table';
import { nav, navigationRef, PageParams } from '../navigation/navigation';
import { KEY_FIRST_LAUNCH, KEY_IS_LOGATE, SecureStorages } from '../platform/secure_storages';
import { pushService } from '../platform/push_service';
import { settings } from '../platform/config';
import { loggerNoStack } from '../platform/logger';
import { ColorsUtil } from '../kit/theme/colors_util';
import { AppProviders } from './app_providers';
import { slideRightScreenOptions } from '../navigation/slide_right_route';
import { SlideRightCard } from '../navigation/slide_right_card';
import { systemBack } from '../navigation/system_back';
import { closeTopDialog } from '../kit/dialog/overlay_store';

/**
 * Keyed by plain strings rather than `PageName`, since tests can add pages under names of their
 * own.
 */
const Stack = createNativeStackNavigator<Record<string, PageParams | undefined>>();

export { SPLASH_ROUTE } from '../features/account/signed_in_user';
import { SPLASH_ROUTE } from '../features/account/signed_in_user';

/**
 * `colors` is spread a second time because the object given here replaces the default one whole;
 * without it the other colours would be lost.
 */
export const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: ColorsUtil.appBackgroundColor,
    primary: ColorsUtil.appColorGrey,
  },
};

/** Runs once when the application object is created; nothing here is awaited. */
export function startUpWrites(): void {
  const storage = new SecureStorages();
  // Both keys get '0' at every start. The two writes run side by side, so nothing may count on
  // their order or on their being done when the first page draws.
  void storage.saveInStorage(KEY_FIRST_LAUNCH, '0');
  void storage.saveInStorage(KEY_IS_LOGATE, '0');
  pushService.setLogLevels(6, 0);
  pushService.initialize(settings.oneSignalAppId);
  // The answer and the failure both end in the log. Without the `catch`, a failed request would be
  // an unhandled rejection.
  pushService
    .requestPermission()
    .then((answer) => loggerNoStack.e(`Response ${answer}`))
    .catch((e) => loggerNoStack.e(`Response ${String(e)}`));
}

/**
 * Gets undefined when the navigator is not ready.
 */
type RouteListener = (current: string | undefined) => void;

/** The navigator's only observer: hears each change of the page shown. */
export class RouteObserver {
  private readonly listeners = new Set<RouteListener>();

  /**
   * Returns the function that unsubscribes. The listeners are a set, so the same function
   * subscribed twice is called once per change, and either returned function removes it.
   */
  subscribe(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  didChangeRoute(): void {
    const current = nav.currentRouteName();
    // Goes over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing it; one removed midway is still called this time.
    for (const l of [...this.listeners]) l(current);
  }
}

export const routeObserver = new RouteObserver();

/**
 * `transparentModal` keeps the page beneath drawn, and the clear background replaces the opaque
 * one that `screenOptions` gives every page.
 */
const overlayOptions = { presentation: 'transparentModal' as const, contentStyle: { backgroundColor: 'transparent' } };

/** Pages a test adds, or puts in place of a page of the table, by name. */
export type ExtraPages = Readonly<Record<string, ComponentType<any>>>;

const pageList = (extra: ExtraPages = {}) => {
  const table: Record<string, PageEntry> = pageTable();
  // The table's entry is spread first, so a replaced page keeps its other settings, such as
  // `overlay`. For a new name there is no entry and spreading undefined adds nothing.
  for (const [name, component] of Object.entries(extra)) table[name] = { ...table[name], component };
  return Object.entries(table).map(([name, entry]) => ({ name, ...entry }));
};

export interface MyAppProps {
  /** Tests open the application on a given page instead of the splash. */
  initialRoute?: { name: string; arg?: unknown };
  /**
   * Read at the first render only; a later change of this prop has no effect.
   */
  extraPages?: ExtraPages;
}

export function MyApp({ initialRoute, extraPages }: MyAppProps = {}) {
  // Passed as a state initializer, so it runs during the first render, before any effect, and not
  // on redraws. The state itself holds nothing.
  useState(startUpWrites);
  const [pages] = useState(() => pageList(extraPages));
  // In a browser, its back button stands for the phone's system back.
  useEffect(() => systemBack.install(closeTopDialog), []);
  // `AppProviders` holds its children back until the font gate opens. Until then the navigator is
  // not mounted, `navigationRef` is not ready and the calls of `nav` do nothing.
  return (
    <SafeAreaProvider>
      <AppProviders>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ enabled: false }}
          onStateChange={() => routeObserver.didChangeRoute()}
        >
          <Stack.Navigator
            initialRouteName={initialRoute?.name ?? SPLASH_ROUTE}
            screenLayout={({ route, navigation, children }) =>
              route.params?.transition === 'slideRight' ? <SlideRightCard navigation={navigation}>{children}</SlideRightCard> : children
            }
            screenOptions={({ route }) => ({
              headerShown: false,
              contentStyle: { backgroundColor: ColorsUtil.appBackgroundColor },
              ...(route.params?.transition === 'slideRight' ? slideRightScreenOptions : {}),
            })}
          >
            <Stack.Screen name={SPLASH_ROUTE} component={SplashScreen} options={splashScreenOptions} />
            {pages.map((p) => (
              <Stack.Screen
                key={p.name}
                name={p.name}
                component={p.component}
                options={p.overlay ? overlayOptions : undefined}
                initialParams={p.name === initialRoute?.name ? { arg: initialRoute.arg } : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
    </SafeAreaProvider>
  );
}

/** Locale data for date formatting: the platform's Intl carries every locale. */
async function loadDateFormatting(): Promise<void> {
  new Intl.DateTimeFormat('fr-FR').format(new Date());
}

/**
 * The root is registered with no props, so the application opens on the splash.
 */
export function main(): void {
  void loadDateFormatting().then(() => registerRootComponent(() => <MyApp />));
}
