import type { Files } from './types';

// The browser has no documents folder: the drawer shows the bundled logo.
export const files = {
  documentsPath: async () => '',
  existingFile: () => null,
} satisfies Files;
