export interface LinkingSeam {
  /** Hands an address to the system (browser, dialler, mail, maps, messages); rejects when nothing takes it. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
