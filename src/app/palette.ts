/** Colours the shell itself draws with. */
export const palette = {
  brandRed: '#bb1d21',
  inactiveGrey: '#ccc',
  page: '#FFFFFF',
} as const;
