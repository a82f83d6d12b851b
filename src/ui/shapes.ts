// The first screen's pictures draw through this module: on the phone it is react-native-svg
// itself (shapes.web.ts is the preview's lighter path to the same elements).
export { Circle, Line, Path, Rect, default as Svg, Text } from 'react-native-svg';
