export interface ExitSeam {
  /**
   * Whether this platform lets an app end itself. iOS does not (an app that quits looks like
   * a crash to its users and to review): there the user leaves with the system gesture, and
   * callers keep the screen as it is instead of pretending to exit.
   */
  readonly canExit: boolean;
  /** Ends the app's process at once; does nothing where `canExit` is false. */
  exitApp(): void;
}
