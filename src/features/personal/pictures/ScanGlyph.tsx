import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '#/ui/icons';

/** The scan button: four corners of a frame with the scanning line. */
export function ScanGlyph({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M6 12h12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
