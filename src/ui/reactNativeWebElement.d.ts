// react-native-web's element factory (what react-native-svg's web elements call): DOM
// elements with React Native's accessibility props and styles translated.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(component: string, props: object): ReactElement;
}
