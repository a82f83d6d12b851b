/*
 * Draws an outlined eye from stroked shapes on a 24-unit square that scales to the given size.
 * Screen readers skip it, so any label has to come from the control around it.
 */
import { Circle, Line, Path, Svg } from '../shapes';
import type { IconProps } from './types';

/** An eye; struck through when `struck`. */
export function EyeIcon({ size, color, struck = false }: IconProps & { struck?: boolean }) {
  // The slash is drawn last so that it lies over the outline and the iris, crossing their centre
  // (12, 12).
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path
        d="M2 12 C 5 6.5 9 4.5 12 4.5 C 15 4.5 19 6.5 22 12 C 19 17.5 15 19.5 12 19.5 C 9 19.5 5 17.5 2 12 Z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} fill="none" />
      {struck ? (
        <Line
          x1={4}
          y1={20}
          x2={20}
          y2={4}
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}
