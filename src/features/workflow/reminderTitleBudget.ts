/** Width budget of a reminder title for `substringByByte` at a font-size scale. */
export function reminderTitleBudget(scale: number): number {
  return Math.floor((320 / (13 * scale)) * 1.65 * 1.35) - 12;
}
