/** The font-size setting's slider positions, their scales and names. */
const FONT_SIZE_STEPS = [
  { position: 0, scale: 1, name: '标准' },
  { position: 1, scale: 1.3, name: '大' },
  { position: 2, scale: 1.6, name: '超大' },
] as const;

export type FontSizeStep = (typeof FONT_SIZE_STEPS)[number];

const LARGEST = FONT_SIZE_STEPS[2];

/** The step the setting opens at: any scale that is not 1 or 1.3 opens at "超大". */
export function stepOfScale(scale: number): FontSizeStep {
  return FONT_SIZE_STEPS.find((s) => s.scale === scale && s.position < 2) ?? LARGEST;
}

/** The step of a slider position; the slider moves in whole steps from 0 to 2. */
export function stepAtPosition(position: number): FontSizeStep {
  const whole = Math.min(2, Math.max(0, Math.round(position)));
  return FONT_SIZE_STEPS[whole] ?? LARGEST;
}
