import type { StyleProp, ViewStyle } from 'react-native';

export interface PaymentWebViewProps {
  /** The address loaded when the view is created. */
  uri: string;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** On Android, draw the page as a platform surface. */
  androidSurface?: boolean;
  /** Every navigation request; answer false to keep the page from loading it. */
  onNavigation: (url: string) => boolean;
  /** A tap went down inside the page. */
  onTapDown?: (details: string) => void;
  onLoadError?: (message: string) => void;
}

// Once a screen has chosen it, every embedded page of the application is drawn this way.
let androidSurfaceSelected = false;

/** On Android, draw embedded pages as a platform surface from now on. */
export function selectAndroidSurface(): void {
  androidSurfaceSelected = true;
}

/** A page's own choice, else the application's. */
export const drawsAsAndroidSurface = (androidSurface?: boolean): boolean => androidSurface ?? androidSurfaceSelected;
