import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Text } from 'react-native';

/** A route double that shows its name and parameters, so a test reads where a tap led. */
export function RouteRecorder({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID="opened-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export const recordedRoutes = {
  WebViewScreen: RouteRecorder,
  MyWagesScreen: RouteRecorder,
  OpenPage: RouteRecorder,
  QrcodeScannerScreen: RouteRecorder,
};

/** The route and parameters the last tap opened. */
export function openedRoute(text: string): { name: string; params: unknown } {
  const space = text.indexOf(' ');
  return { name: text.slice(0, space), params: JSON.parse(text.slice(space + 1)) as unknown };
}
