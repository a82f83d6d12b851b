/** The app's ordinary key-value storage (not for secrets). */
export interface KeyValueSeam {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
