export interface ExitSeam {
  /** Ends the app's process at once. */
  exitApp(): void;
}
