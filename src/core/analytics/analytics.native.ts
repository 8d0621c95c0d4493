/*
 * Passes the collection switch, screen views and screen errors to Firebase Analytics. Each method
 * asks one gate for the module and does nothing when Firebase is not configured. Failed reports
 * are swallowed, so callers never wait or see an error.
 */
import type { AnalyticsService } from './analyticsTypes';
import { firebaseConfigured } from '../push/firebaseMessaging';

type AnalyticsModule = typeof import('@react-native-firebase/analytics');

function firebaseAnalytics(): AnalyticsModule | null {
  // This check comes before the require, so without a configured Firebase the package is not
  // loaded from here.
  if (!firebaseConfigured()) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/analytics') as AnalyticsModule;
}

export const analytics: AnalyticsService = {
  setCollectionEnabled(enabled) {
    const fa = firebaseAnalytics();
    if (fa) void fa.setAnalyticsCollectionEnabled(fa.getAnalytics(), enabled).catch(() => undefined);
  },
  logScreenView(screenName, screenClass) {
    const fa = firebaseAnalytics();
    if (fa) {
      void fa
        .logScreenView(fa.getAnalytics(), { screen_name: screenName, screen_class: screenClass })
        .catch(() => undefined);
    }
  },
  logScreenError(event) {
    const fa = firebaseAnalytics();
    // Promise.resolve gives `.catch` something to attach to even if logEvent returns no promise.
    if (fa) void Promise.resolve(fa.logEvent(fa.getAnalytics(), 'screen_error', { ...event })).catch(() => undefined);
  },
};
