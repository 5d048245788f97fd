/**
 * The Quran reference data: a surah's Arabic name, its verse count and a verse's
 * text. The texts are large, so nothing is read when the app starts: the data
 * comes in through `loadQuran()` the first time a verses sheet opens, and stays
 * for the rest of the run. Source and licence: assets/quran/NOTICE.md.
 */

import { useEffect, useState } from 'react';
import { isLoaded, loadAsync } from 'expo-font';
import { AmiriQuran_400Regular } from '@expo-google-fonts/amiri-quran/400Regular';

import { log } from './log';
import { importQuranData } from './quranData';

export const SURAH_COUNT = 114;

/** The font families of Quran texts. */
export const QURAN_FONT = 'QuranFont';
export const QURAN_FONT_111 = 'QuranFont111';

const QURAN_FONTS = { [QURAN_FONT]: AmiriQuran_400Regular, [QURAN_FONT_111]: AmiriQuran_400Regular };

const quranFontsLoaded = () => isLoaded(QURAN_FONT) && isLoaded(QURAN_FONT_111);

let fontsLoading: Promise<boolean> | null = null;

/**
 * Loads both Quran fonts, once for the run; true when they are there. A failed
 * load leaves the system font (and is tried again by the next caller).
 */
export function loadQuranFonts(): Promise<boolean> {
  if (quranFontsLoaded()) return Promise.resolve(true);
  fontsLoading ??= loadAsync(QURAN_FONTS).then(
    () => true,
    (e: unknown) => {
      fontsLoading = null;
      log.warn('Quran fonts could not be loaded; using the system font', e);
      return false;
    },
  );
  return fontsLoading;
}

/**
 * Whether the Quran fonts are ready; the first screen part that asks starts
 * loading them, and every asker is drawn again when they are. Nothing asks
 * before a Quran text is on the screen, so start-up never waits for them.
 */
export function useQuranFonts(): boolean {
  const [ready, setReady] = useState(quranFontsLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void loadQuranFonts().then((ok) => {
      if (live && ok) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** The family once the fonts are ready, else none (the system font), so a text never names a missing font. */
export function quranFontFamily(family: typeof QURAN_FONT | typeof QURAN_FONT_111, ready: boolean): { fontFamily: string } | null {
  return ready ? { fontFamily: family } : null;
}

/** The end-of-verse mark; the verse number follows it in Eastern Arabic digits. */
export const END_OF_VERSE = '\u06DD';

const EASTERN_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** 286 → "٢٨٦". */
export function easternArabicDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => EASTERN_DIGITS[Number(d)]);
}

export interface QuranReference {
  /** The surah's Arabic name; null when there is no such surah. */
  surahName(surah: number): string | null;
  /** The surah's verse count; 0 when there is no such surah. */
  verseCount(surah: number): number;
  /** The verse's text, a blank, the end-of-verse mark and its number; null when there is no such verse. */
  verseText(surah: number, verse: number): string | null;
}

/** One surah as the data file holds it. */
export interface RawSurah {
  id: number;
  name: string;
  total_verses: number;
  verses: { id: number; text: string }[];
}

function isWhole(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n);
}

/**
 * The data file writes the open (staggered) tanween with the code points of an
 * older Quran font convention: U+0657 for open fathatan, U+065E for open
 * dammatan, U+0656 for open kasratan. Unicode fonts, ours included, have them
 * at U+08F0 to U+08F2; unmapped they would show as other marks or not at all.
 */
const OPEN_TANWEEN: Record<string, string> = { '\u0657': '\u08F0', '\u065E': '\u08F1', '\u0656': '\u08F2' };

export function toUnicodeMarks(text: string): string {
  return text.replace(/[\u0656\u0657\u065E]/g, (c) => OPEN_TANWEEN[c]);
}

export function makeQuranReference(surahs: readonly RawSurah[]): QuranReference {
  const surah = (n: number): RawSurah | null => (isWhole(n) && n >= 1 && n <= surahs.length ? (surahs[n - 1] ?? null) : null);
  return {
    surahName: (n) => surah(n)?.name ?? null,
    verseCount: (n) => surah(n)?.verses.length ?? 0,
    verseText: (n, v) => {
      const verses = surah(n)?.verses;
      if (!verses || !isWhole(v) || v < 1 || v > verses.length) return null;
      return `${toUnicodeMarks(verses[v - 1].text)} ${END_OF_VERSE}${easternArabicDigits(v)}`;
    },
  };
}

let loading: Promise<QuranReference> | null = null;

/** The reference data, read on first use; a failed read is tried again next time. */
export function loadQuran(): Promise<QuranReference> {
  if (!loading) {
    loading = importQuranData()
      .then((m) => {
        const data = ((m as { default?: unknown }).default ?? m) as RawSurah[];
        return makeQuranReference(data);
      })
      .catch((e: unknown) => {
        loading = null;
        throw e;
      });
  }
  return loading;
}
