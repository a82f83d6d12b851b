export interface ToastOptions {
  /** While a toast with this id is on screen, another with the same id is not shown. */
  id?: string;
  text: string;
  description?: string;
  /** Stays until closed by id (default: a few seconds). */
  sticky?: boolean;
}

export interface ToastApi {
  show(options: ToastOptions): void;
  /** Closes the toast with this id, if shown. */
  hide(id: string): void;
  /** Whether a toast with this id is on screen now. */
  isActive(id: string): boolean;
}
