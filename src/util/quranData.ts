/**
 * The one place that imports the Quran text. It is a dynamic import, so the
 * bundler keeps the text out of the start-up bundle and loads it on first use.
 * Unit tests replace this module (Jest runs without dynamic imports).
 */
export function importQuranData(): Promise<unknown> {
  return import('quran-json/dist/quran.json');
}
