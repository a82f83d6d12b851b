/*
 * Checks the number label per identity code and the halved header scale.
 */
import { dampedScale, numberLabel } from './identity';

describe('numberLabel', () => {
  it.each([
    [1, '学号'],
    ['1', '学号'],
    [2, '工号'],
    ['2', '工号'],
    [3, '工号'],
    [9, '工号'],
    [null, '工号'],
  ])('code %p reads %p', (code, label) => {
    expect(numberLabel(code)).toBe(label);
  });
});

describe('dampedScale', () => {
  it.each([
    [1, 1],
    [1.3, 1.15],
    [1.6, 1.3],
    [0.8, 0.8],
  ])('scale %p gives %p', (scale, damped) => {
    // Compared approximately because 1 + (1.3 - 1) / 2 is floating-point arithmetic.
    expect(dampedScale(scale)).toBeCloseTo(damped, 10);
  });
});
