/*
 * Pins how stored scales and raw slider positions map to the three font-size steps, including
 * values that match none.
 */
import { stepAtPosition, stepOfScale } from './fontSizeSteps';

describe('stepOfScale', () => {
  it.each([
    [1, 0, '标准'],
    [1.3, 1, '大'],
    [1.6, 2, '超大'],
    [1.25, 2, '超大'],
    [0.5, 2, '超大'],
    [Number.NaN, 2, '超大'],
  ])('scale %p opens at position %p, %p', (scale, position, name) => {
    expect(stepOfScale(scale)).toMatchObject({ position, name });
  });
});

// 0.6 rounds to position 1, while -1 and 5 are clamped to 0 and 2.
describe('stepAtPosition', () => {
  it.each([
    [0, 1],
    [1, 1.3],
    [2, 1.6],
    [0.6, 1.3],
    [-1, 1],
    [5, 1.6],
  ])('position %p previews scale %p', (position, scale) => {
    expect(stepAtPosition(position).scale).toBe(scale);
  });
});
