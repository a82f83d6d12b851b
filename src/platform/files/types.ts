export interface DownloadResult {
  status: number;
  /** The address of the final reply, after redirects. */
  url: string;
  /** Reply header by case-insensitive name, or null. */
  header(name: string): string | null;
}

export interface FilesSeam {
  /** The app's private documents folder, without a trailing "/". */
  documentsDir(): string;
  exists(path: string): Promise<boolean>;
  /** Deletes a file, or a folder with everything in it; nothing happens when absent. */
  remove(path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /**
   * Requests the address through the shared cookie store and writes the reply body straight
   * into the file `toPath` (its folder is created as needed); resolves with the reply headers.
   * Only http(s) addresses are fetched.
   */
  download(
    url: string,
    init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
    toPath: string,
  ): Promise<DownloadResult>;
  /**
   * Opens the file with the system's viewer for its MIME `type`: resolves once the viewer is
   * launched (not when the user comes back); rejects when no application takes it.
   */
  open(path: string, type: string): Promise<void>;
}
