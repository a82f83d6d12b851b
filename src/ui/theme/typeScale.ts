/** Text sizes in design units (pass through `rpx`, or `rfpx` for font-scaled texts). */
export const typeScale = {
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  title: 16,
  heading: 17,
  large: 22,
  display: 30,
} as const;
