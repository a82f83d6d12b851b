/** Which back actions a component answers while it is mounted. */
export interface BackOptions {
  /**
   * The phone's back key, in BackHandler's order (newest listener first). False where the
   * phone's navigator or modal already answers the key for this component (a stacked page, a
   * sheet): adding a listener there would answer it twice. Default true.
   */
  key?: boolean;
  /**
   * The preview's browser Back, which closes the topmost screen or sheet and never leaves the
   * app nor walks a web page's own history. False at the app's root, where the browser's Back
   * stays the browser's. Default true.
   */
  browser?: boolean;
}

export interface BackSeam {
  /**
   * Calls `onBack` on the platform's back action while the component is mounted. On the phone
   * the newest listener hears the key first; returning true stops it there, and when no
   * listener takes it the system's default runs (Android ends the activity; iOS has no key).
   * In the preview only the topmost listener hears the browser's Back, and its result is not
   * read: the browser has already moved.
   */
  useBack(onBack: () => boolean, options?: BackOptions): void;
}
