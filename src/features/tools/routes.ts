/** The field tools' pages of the root stack. */
export type ToolsRoutes = {
  /** Opened without parameters. */
  QrcodeScannerScreen: undefined;
  /** The home page passes a title, which the screen does not show. */
  TSignScreen: { title?: string } | undefined;
};
