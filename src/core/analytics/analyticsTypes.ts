export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): void;
  /** Reports the current screen, with the route name as screen name and screen class. */
  logScreenView(screenName: string, screenClass: string): void;
  /** Reports a screen that failed while drawing: its route name and the kind of error, nothing else. */
  logScreenError(event: ScreenErrorEvent): void;
}

export interface ScreenErrorEvent {
  screen_name: string;
  /** The error's class ("TypeError"), never its message, which may quote what the screen showed. */
  error_name: string;
}

export interface ScreenViewEvent {
  screen_name: string;
  screen_class: string;
}
