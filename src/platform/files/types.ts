/** The app's documents folder. */
export interface Files {
  /** The documents folder's path ("" where there is none). */
  documentsPath(): Promise<string>;
  /** The URI of `path` when a file exists there, else null. */
  existingFile(path: string): string | null;
}
