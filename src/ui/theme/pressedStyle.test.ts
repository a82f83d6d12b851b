/*
 * Checks the style function from `withPressedStyle` in both states, and the opacity it applies.
 */
import { StyleSheet } from 'react-native';

import { pressedStyle, withPressedStyle } from './pressedStyle';

describe('withPressedStyle', () => {
  const base = { padding: 4, opacity: 1 };

  it.each([
    [true, { padding: 4, opacity: 0.7 }],
    [false, { padding: 4, opacity: 1 }],
  ])('pressed %p draws %p', (pressed, expected) => {
    // Pressed gives an array with the pressed style last; flattening lets its 0.7 override the
    // base's opacity of 1 and keeps the padding.
    const style = withPressedStyle(base)({ pressed });
    expect(StyleSheet.flatten(style)).toEqual(expected);
  });

  it('is drawn at 70 % opacity', () => {
    expect(pressedStyle.opacity).toBe(0.7);
  });
});
