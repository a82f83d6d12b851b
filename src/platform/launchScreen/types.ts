export interface LaunchScreenSeam {
  /** Dismisses the system launch screen that covers the app while it starts. */
  hide(): Promise<void>;
}
