export interface ClipboardSeam {
  /** Puts a text on the system clipboard; resolves false when the system refused it. */
  setString(text: string): Promise<boolean>;
}
