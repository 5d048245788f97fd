/*
 * Checks the lazily loaded Quran text through `loadQuran`: one shared load, names and counts,
 * verse endings, code points and lookups outside the valid range. A counting mock stands between
 * the loader and the real JSON, so the tests see true data and can still tell how often it was
 * imported.
 */
import { END_OF_VERSE, easternArabicDigits, loadQuran } from '@/util/quran';

// jest.mock is hoisted above the imports; the mock's own name starts with "mock" so it may be used there.
const mockImport = jest.fn(async () => require('quran-json/dist/quran.json'));
// The arrow function puts off reading `mockImport` until a load is asked for; the factory may run
// during the imports, before that constant has its value.
jest.mock('@/util/quranData', () => ({ importQuranData: () => mockImport() }));

describe('Quran reference data', () => {
  it('reads the large text only when first asked for, and once', async () => {
    // Holds only while nothing has loaded the text yet, so this test has to run before the others.
    expect(mockImport).not.toHaveBeenCalled();
    // Both calls start before either load has finished, so a cache filled only on completion would
    // import twice.
    const [a, b] = await Promise.all([loadQuran(), loadQuran()]);
    expect(a).toBe(b);
    expect(await loadQuran()).toBe(a);
    expect(mockImport).toHaveBeenCalledTimes(1);
  });

  it('reads names, counts and verse texts with the end mark and Eastern Arabic digits', async () => {
    const quran = await loadQuran();
    expect([quran.surahName(1), quran.surahName(9), quran.surahName(114)]).toEqual(['الفاتحة', 'التوبة', 'الناس']);
    expect([quran.verseCount(2), quran.verseCount(9), quran.verseCount(112)]).toEqual([286, 129, 4]);
    expect(quran.verseText(112, 4)).toMatch(new RegExp(`^\\S.* ${END_OF_VERSE}٤$`));
    expect(quran.verseText(2, 286)!.endsWith(`${END_OF_VERSE}٢٨٦`)).toBe(true);
    expect(END_OF_VERSE).toBe('\u06DD');
    expect(easternArabicDigits(1090)).toBe('١٠٩٠');
  });

  it('shows the open tanween with the standard code points', async () => {
    const quran = await loadQuran();
    // 2:2 "hudan", 82:5 "nafsun", 2:19 "ka-sayyibin": the letter and its open tanween.
    expect(quran.verseText(2, 2)).toContain('\u0647\u064F\u062F\u08F0');
    expect(quran.verseText(82, 5)).toContain('\u0633\u08F1 ');
    expect(quran.verseText(2, 19)).toContain('\u0628\u08F2 ');
    expect(quran.verseText(2, 19)).not.toMatch(/[\u0656\u0657\u065E]/);
  });

  it.each([
    [0, 1],
    [115, 1],
    [112, 0],
    [112, 5],
    [2.5, 1],
  ])('surah %p verse %p does not exist', async (surah, verse) => {
    const quran = await loadQuran();
    expect(quran.verseText(surah, verse)).toBeNull();
    // Surah 112 exists and only its verse is missing, so its rows skip the name and count checks.
    if (surah < 1 || surah > 114 || !Number.isInteger(surah)) {
      expect(quran.surahName(surah)).toBeNull();
      expect(quran.verseCount(surah)).toBe(0);
    }
  });
});
