import { ReactNode, useEffect, useState } from 'react';
import { useFonts } from 'expo-font';
import { OverlayHost } from './compoment/dialog/overlay_host';
import { DIALOG_FONT } from './compoment/dialog/dialogs';
import { logger } from './utilities/logger';

/** Past this wait the pages show with the system font rather than not at all. */
export const FONT_WAIT_MS = 3000;

/** Loads the dialogs' font; true once it is ready, has failed, or took too long. */
function useAppFonts(): boolean {
  // Jost (Open Font License) stands in for the commercial Futura under the same family name.
  const [loaded, error] = useFonts({
    [DIALOG_FONT]: require('@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf'),
  });
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => setGaveUp(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);
  useEffect(() => {
    if (error) logger.e(`Police ${DIALOG_FONT} non chargée: ${String(error)}`);
  }, [error]);
  return loaded || error !== null || gaveUp;
}

/** Application-wide holders and overlays above every page. */
export function AppProviders({ children }: { children: ReactNode }) {
  const ready = useAppFonts();
  return (
    <>
      {ready ? children : null}
      <OverlayHost />
    </>
  );
}
