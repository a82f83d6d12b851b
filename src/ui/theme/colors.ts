/** Colours by what they mean; screens never write a colour literal of their own. */
export const colors = {
  /** The college red: selected tabs, buttons, links, badges. */
  brand: '#bb1d21',
  /** Pale red ground behind red text (list badges). */
  brandSoft: '#FBEAEA',
  /** Secondary text on a red ground. */
  brandTint: '#f7cfd0',
  /** Text and glyphs drawn on red or on dark scrims. */
  onBrand: '#ffffff',
  textStrong: '#222222',
  /** Body text and the glyphs drawn beside it. */
  text: '#333333',
  /** Secondary text and glyphs. */
  textSecondary: '#555555',
  // The greys of secondary texts keep WCAG AA contrast (4.5:1) on white and on surfaceMuted.
  textMuted: '#666666',
  textHint: '#6b6b6b',
  placeholder: '#bbbbbb',
  /** Unselected tab labels and pictures, disabled glyphs, input underlines. */
  inactive: '#cccccc',
  rule: '#dddddd',
  ruleLight: '#EEEEEE',
  surface: '#ffffff',
  surfaceMuted: '#F2F3F5',
  spinner: '#999999',
  /** The web page header's capsule over the page. */
  capsule: 'rgba(255,255,255,0.9)',
  /** Behind dialogs. */
  scrim: 'rgba(0,0,0,0.45)',
  /** Behind busy overlays ("登录中", "附件下载中"). */
  busyScrim: 'rgba(0,0,0,0.7)',
  /** Behind bottom sheets. */
  sheetScrim: 'rgba(0,0,0,0.35)',
  /** Behind the attachment download overlay. */
  downloadScrim: 'rgba(128,128,128,0.8)',
  toast: 'rgba(0, 0, 0, 0.78)',
  toastSecondary: 'rgba(255, 255, 255, 0.85)',
  /** Light ground of badges, rings and outlines on the red header pictures. */
  onBrandGround: 'rgba(255,255,255,0.3)',
  /** Links in running text. */
  link: '#1f5fbf',
  /** The salary statements' blue: card bands, amounts, the detail card. */
  salary: '#1f63d1',
  /** Drop shadows of raised buttons and cards. */
  shadow: '#000000',
  /** The scanner window's corners and sweeping line over the camera picture. */
  scannerAccent: '#3ddc84',
  /** Behind the camera picture while it starts. */
  cameraGround: '#000000',
} as const;
