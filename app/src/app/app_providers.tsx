import { ReactNode, useEffect, useState } from 'react';
import { useFonts } from 'expo-font';
import { OverlayHost } from '../kit/dialog/overlay_host';
import { DIALOG_FONT } from '../kit/dialog/dialogs';
import { logger } from '../platform/logger';
import { HoldersProvider } from '../holders/holders_provider';
import { APP_FONT_FILE } from '../platform/app_font';

/** Past this wait the pages show with the system font rather than not at all. */
export const FONT_WAIT_MS = 3000;

/**
 * True once the font has loaded, has failed (logged) or has taken longer than `waitMs`,
 * so a font that never answers cannot hold the pages back.
 */
export function useFontGate([loaded, error]: [boolean, Error | null], waitMs = FONT_WAIT_MS): boolean {
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => setGaveUp(true), waitMs);
    return () => clearTimeout(timer);
  }, [loaded, error, waitMs]);
  useEffect(() => {
    if (error) logger.e(`Police ${DIALOG_FONT} non chargée: ${String(error)}`);
  }, [error]);
  return loaded || error !== null || gaveUp;
}

function useAppFonts(): boolean {
  return useFontGate(useFonts({ [DIALOG_FONT]: APP_FONT_FILE }));
}

/** Application-wide holders and overlays above every page. */
export function AppProviders({ children }: { children: ReactNode }) {
  const ready = useAppFonts();
  return (
    <HoldersProvider>
      {ready ? children : null}
      <OverlayHost />
    </HoldersProvider>
  );
}
