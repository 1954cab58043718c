/*
 * Shows the splash picture with two loaders while it decides where the application starts. On
 * mount it reads the two start flags, waits for the push service's player id, stores that id and
 * then starts the delay that ends in navigation. The steps run one after another, so a slow player
 * id lengthens the time the splash stays. On the web the page's own copy of the picture is removed
 * as soon as this one has loaded or failed, or when the splash unmounts.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ColorLoader4, ColorLoader5 } from '../../kit/loaders/color_loaders';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { MyOnSignal } from '../../platform/my_onesignal';
import { DataUser } from 'contract/src/records/account/user';
import {
  KEY_FIRST_LAUNCH,
  KEY_IS_LOGATE,
  KEY_PLAYER_ID,
  SecureStorages,
} from '../../platform/secure_storages';
import { SPLASH_BACKGROUND, SPLASH_PICTURE, splashPictureShown } from './splash_picture';
import { nav } from '../../navigation/navigation';

export const SPLASH_DELAY_MS = 5000;

/** The splash page's navigator options (on the web its page lets index.html's picture show through). */
export const splashScreenOptions = SPLASH_BACKGROUND ? { contentStyle: { backgroundColor: SPLASH_BACKGROUND } } : {};

/** Picks the first real page from the start flags. */
export function nextPageAfterSplash(firstLaunch: string, isLogate: string): () => void {
  // The first-launch flag wins: '0' with a login flag of '1' still opens registration. Just the
  // exact text '0' matches in either test, so other values fall through, in the end to /home.
  if (firstLaunch === '0') return () => nav.pushNamed('/cree_compte');
  if (isLogate === '0') return () => nav.pushNamed('/login', new DataUser());
  return () => nav.pushNamed('/home');
}

export function SplashScreen() {
  // Keeping the first instance gives the effect below a stable dependency, so a new render does
  // not run it again.
  const storage = useRef(new SecureStorages()).current;
  const decided = useRef(false);

  // The page's own copy of the picture (web) goes once this one is drawn, or with the splash.
  useEffect(() => splashPictureShown, []);

  // The 5 seconds count from the splash being shown, not from the page's first paint.
  useEffect(() => {
    // A ref survives a second run of the effect on the same mount, as React's strict mode does in
    // development, so a single timer and a single navigation are started.
    if (decided.current) return;
    decided.current = true;
    const _checkAppStatus = async () => {
      const firstLaunch = await storage.readStorage(KEY_FIRST_LAUNCH);
      const isLogate = await storage.readStorage(KEY_IS_LOGATE);
      const playerId = await MyOnSignal.getPlayerId();
      // Not awaited, so the write does not hold back the timer. The id may be the empty text when
      // the push service gave none in time.
      void storage.saveInStorage(KEY_PLAYER_ID, playerId);
      const next = nextPageAfterSplash(firstLaunch, isLogate);
      // The page is chosen from flags read before the wait; a change to them during the delay has
      // no effect.
      setTimeout(next, SPLASH_DELAY_MS);
    };
    void _checkAppStatus();
  }, [storage]);

  // The picture fills the page behind the loaders, which the 3 to 1 flex split keeps in the bottom
  // quarter. A failed load also removes the page's copy, and a repeated removal does nothing
  // because the element is no longer found.
  return (
    <View testID="splash" style={{ flex: 1 }}>
      <Image
        testID="splash-picture"
        source={SPLASH_PICTURE}
        resizeMode="cover"
        onLoad={splashPictureShown}
        onError={splashPictureShown}
        style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }]}
      />
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
          <ColorLoader5
            dotOneColor={ColorsUtil.appColorGrey}
            dotTwoColor={ColorsUtil.appColorGreen}
            dotThreeColor={ColorsUtil.appColorWhrite}
            durationMs={1000}
            dotType="circle"
          />
          <ColorLoader4
            dotOneColor={ColorsUtil.redAccent}
            dotTwoColor={ColorsUtil.appColorGreen}
            dotThreeColor={ColorsUtil.blueAccent}
            durationMs={1000}
            dotType="circle"
          />
        </View>
      </View>
    </View>
  );
}
