import Svg, { Circle, Path } from 'react-native-svg';

/** The built-in avatar, for a sign-on record without a user name. */
export function DefaultAvatar({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={32} fill="#e9ecf1" />
      <Circle cx={32} cy={25} r={11} fill="#b8c0cc" />
      <Path
        d="M12 54 C 14 42 22 37 32 37 C 42 37 50 42 52 54 C 46 60 39 63 32 63 C 25 63 18 60 12 54 Z"
        fill="#b8c0cc"
      />
    </Svg>
  );
}
