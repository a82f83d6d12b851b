/*
 * Copies text through expo-clipboard and passes its promise straight on.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardSeam } from './types';

export const clipboard = {
  setString: (text: string) => Clipboard.setStringAsync(text),
} satisfies ClipboardSeam;
