/** One push notification as the client sees it; the home page reads none of its content. */
export interface PushMessage {
  /** Identifier given by the push service or the relay ("" when it gives none). */
  id: string;
  title: string;
  body: string;
  /** Extra key-value data carried with the notification. */
  extras: Record<string, string>;
}

/** Handle returned by a subscription; hand it back to `removeListener`. */
export interface PushSubscription {
  remove(): void;
}

/** Which service the build pushes through, from the deployment settings. */
export interface PushOptions {
  /**
   * Android: JPush (through the phone makers' own channels, no Google services needed),
   * Firebase (only where the build names a google-services.json), or none.
   */
  android: 'jpush' | 'fcm' | 'none';
}

export interface PushSeam {
  /** Starts the push service; safe to call more than once (the first call's options hold). */
  init(options?: PushOptions): void;
  /**
   * Asks for this device's registration id, delivered later to the callback. The callback is not
   * called when the service cannot give one (no permission, no network, refused): `onFailure`
   * then hears why, once; the next start asks again. An id is never empty.
   */
  getRegistrationId(callback: (id: string) => void, onFailure?: (reason: string) => void): void;
  /** Notifications that arrive while the app runs. */
  addReceivedListener(callback: (message: PushMessage) => void): PushSubscription;
  /** Notifications the user opens from the system's tray. */
  addOpenedListener(callback: (message: PushMessage) => void): PushSubscription;
  removeListener(subscription: PushSubscription): void;
}
