import type { ComponentProps, ReactNode } from 'react';
import type * as Svgs from 'react-native-svg';
import createElement from 'react-native-web/dist/exports/createElement';

// react-native-svg draws in the browser by handing each element's props, font props moved
// into the style, to react-native-web's createElement (its web/WebShape and web/utils/prepare).
// The same elements and attributes, without its transform parsing, touch handling and XML
// loading (about 55 KB the first screen would load for nothing): pictures that need those
// import react-native-svg.

// What the light path does not translate, so that a picture using it fails to compile.
type Unhandled =
  | 'transform'
  | 'origin'
  | 'originX'
  | 'originY'
  | 'onPress'
  | 'onPressIn'
  | 'onPressOut'
  | 'onLongPress'
  | 'fontFamily'
  | 'fontWeight'
  | 'fontStyle'
  | 'style';

type Drawn = 'Svg' | 'Circle' | 'Rect' | 'Path' | 'Line' | 'Text';

type Shape<E extends Drawn> = Omit<ComponentProps<(typeof Svgs)[E]>, Unhandled> & {
  children?: ReactNode;
};

function shape<E extends Drawn>(tag: string) {
  function Element(props: Shape<E>) {
    return createElement(tag, props);
  }
  Element.displayName = tag;
  return Element;
}

export const Svg = shape<'Svg'>('svg');
export const Circle = shape<'Circle'>('circle');
export const Rect = shape<'Rect'>('rect');
export const Path = shape<'Path'>('path');
export const Line = shape<'Line'>('line');

export function Text({ fontSize, ...props }: Shape<'Text'>) {
  return createElement('text', fontSize === undefined ? props : { ...props, style: { fontSize } });
}
