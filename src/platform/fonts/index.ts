/*
 * Loads a font file under a family name through expo-font.
 */
import { loadAsync } from 'expo-font';

import type { Fonts } from './types';

export const fonts = {
  load: (family, source) => loadAsync({ [family]: source }),
} satisfies Fonts;
