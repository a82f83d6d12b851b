/** The platform's protected credential storage: encrypted at rest, readable only by this app. */
export interface SecureStoreSeam {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
