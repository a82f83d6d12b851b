/** Every glyph takes its size in layout points and the colour it is drawn in. */
export interface IconProps {
  size: number;
  color: string;
}
