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

export interface PushSeam {
  /** Starts the push service; safe to call more than once. */
  init(): void;
  /**
   * Asks for this device's registration id, delivered later to the callback. The callback is not
   * called when the service cannot give one (no permission, no network).
   */
  getRegistrationId(callback: (id: string) => void): void;
  /** Notifications that arrive while the app runs. */
  addReceivedListener(callback: (message: PushMessage) => void): PushSubscription;
  /** Notifications the user opens from the system's tray. */
  addOpenedListener(callback: (message: PushMessage) => void): PushSubscription;
  removeListener(subscription: PushSubscription): void;
}
