// react-native-blob-util's request module alone: its index also brings a streaming JSON
// parser, the browser polyfills and the media collection, none of which a download uses.
declare module 'react-native-blob-util/fetch' {
  import type { ReactNativeBlobUtil } from 'react-native-blob-util';

  export const config: ReactNativeBlobUtil['config'];
}
