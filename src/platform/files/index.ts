/*
 * Locates the documents folder and looks up files through expo-file-system.
 */
import { File, Paths } from 'expo-file-system';

import type { Files } from './types';

export const files = {
  // Drops one trailing slash from the folder's URI.
  documentsPath: async () => Paths.document.uri.replace(/\/$/, ''),
  existingFile: (path) => {
    try {
      const file = new File(path);
      return file.exists ? file.uri : null;
    } catch {
      return null;
    }
  },
} satisfies Files;
