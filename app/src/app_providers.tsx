import type { ReactNode } from 'react';


/** Application-wide holders and overlays above every page. */
export function AppProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
