import NetInfo from '@react-native-community/netinfo';

/** Wi-Fi or mobile data present. */
export async function hasNetworkConnection(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false && state.type !== 'none';
}

/** The Internet answers (unknown counts as reachable: the request itself will tell). */
export async function isInternetReachable(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false && state.isInternetReachable !== false;
}
