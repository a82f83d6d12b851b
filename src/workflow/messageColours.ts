/** Colours of the message centre and its list views. */
export const messageColours = {
  red: '#BB1D21',
  lightRed: '#FBEAEA',
  dark: '#222222',
  text: '#333333',
  grey: '#888888',
  lightGrey: '#999999',
  faint: '#AAAAAA',
  line: '#EEEEEE',
  fill: '#F2F3F5',
  white: '#FFFFFF',
} as const;
