export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): void;
  /** Reports the current screen, with the route name as screen name and screen class. */
  logScreenView(screenName: string, screenClass: string): void;
}

export interface ScreenViewEvent {
  screen_name: string;
  screen_class: string;
}
