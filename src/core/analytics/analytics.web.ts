import type { AnalyticsService, ScreenErrorEvent, ScreenViewEvent } from './analyticsTypes';

declare global {
  interface Window {
    /** Screen views reported in this page, for whoever wants to read them (the browser tests do). */
    __screenViews?: ScreenViewEvent[];
    /** Screens that failed while drawing, reported in this page. */
    __screenErrors?: ScreenErrorEvent[];
    __analyticsEnabled?: boolean;
  }
}

export const analytics: AnalyticsService = {
  setCollectionEnabled(enabled) {
    if (typeof window !== 'undefined') window.__analyticsEnabled = enabled;
  },
  logScreenView(screenName, screenClass) {
    if (typeof window === 'undefined' || !window.__analyticsEnabled) return;
    window.__screenViews = [...(window.__screenViews ?? []), { screen_name: screenName, screen_class: screenClass }];
  },
  logScreenError(event) {
    if (typeof window === 'undefined' || !window.__analyticsEnabled) return;
    window.__screenErrors = [...(window.__screenErrors ?? []), event];
  },
};
