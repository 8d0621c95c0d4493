import { createNetworkStatus } from './networkTypes';

/** The part of expo-network read here (its own type declarations would pull Expo's global ones in). */
interface NetworkState {
  isConnected?: boolean;
  isInternetReachable?: boolean;
}
interface NetworkModule {
  getNetworkStateAsync(): Promise<NetworkState | undefined>;
  addNetworkStateListener(listener: (state: NetworkState | undefined) => void): { remove(): void };
}

/**
 * Offline only when the system says there is no connection (or that the internet cannot be reached through
 * it); a state it cannot tell yet counts as online, so that nothing is refused on a guess.
 */
function isOnline(state: NetworkState | null | undefined): boolean {
  return state?.isConnected !== false && state?.isInternetReachable !== false;
}

export const networkStatus = createNetworkStatus((report) => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const network = require('expo-network') as NetworkModule;
    network.addNetworkStateListener((state) => report(isOnline(state)));
    void network.getNetworkStateAsync().then(
      (state) => report(isOnline(state)),
      () => undefined,
    );
  } catch {
    // Without the native module (a build that lacks it) the app stays online as before.
  }
});
