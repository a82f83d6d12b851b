/** What a screen may ask of the status bar while it is shown. */
export interface ScreenStatusBarProps {
  /** Colour of the bar's icons and text: "dark" on light pages. */
  style?: 'auto' | 'inverted' | 'light' | 'dark';
  backgroundColor?: string;
  translucent?: boolean;
  hidden?: boolean;
}
