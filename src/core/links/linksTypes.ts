/** Links that lead into and out of the application. */
export interface LinkService {
  /**
   * The link the application was started with, or null when it was started without one. Rejects when the
   * platform cannot tell.
   */
  getInitialLink(): Promise<string | null>;
  /** Marks the starting link as handled, so that a reload does not handle it again. */
  forgetInitialLink(): void;
  /** Opens an address outside the application; false when it could not be opened. */
  openExternal(url: string): Promise<boolean>;
}
