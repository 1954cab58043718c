import { Linking } from 'react-native';

type Loc = { assign?: (url: string) => void };
const pageLocation = (): Loc | undefined => (globalThis as { location?: Loc }).location;

// tel: and mailto: go to the system's handler from the page itself (no empty tab);
// other links open in a new tab.
async function open(url: string): Promise<void> {
  const loc = pageLocation();
  if (/^(tel|mailto):/i.test(url) && loc?.assign) loc.assign(url);
  else await Linking.openURL(url);
}

export const callPlatform = {
  async placeCall(number: string): Promise<boolean> {
    try {
      await open(`tel:${number}`);
      return true;
    } catch {
      return false;
    }
  },
  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  openURL: open,
};
