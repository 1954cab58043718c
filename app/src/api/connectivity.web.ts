// The browser knows only whether it is on line; it has no reachability probe of its own.
const online = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

export async function hasNetworkConnection(): Promise<boolean> {
  return online();
}

export async function isInternetReachable(): Promise<boolean> {
  return online();
}
