/**
 * Colour and size for an icon; the caller must give both.
 */
export interface IconProps {
  color: string;
  size: number;
}
