const mockImport = jest.fn(async () => require('quran-json/dist/quran.json'));
jest.mock('@/util/quranData', () => ({ importQuranData: () => mockImport() }));

import { END_OF_VERSE, easternArabicDigits, loadQuran } from '@/util/quran';

describe('Quran reference data', () => {
  it('reads the large text only when first asked for, and once', async () => {
    expect(mockImport).not.toHaveBeenCalled();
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

  it.each([
    [0, 1],
    [115, 1],
    [112, 0],
    [112, 5],
    [2.5, 1],
  ])('surah %p verse %p does not exist', async (surah, verse) => {
    const quran = await loadQuran();
    expect(quran.verseText(surah, verse)).toBeNull();
    if (surah < 1 || surah > 114 || !Number.isInteger(surah)) {
      expect(quran.surahName(surah)).toBeNull();
      expect(quran.verseCount(surah)).toBe(0);
    }
  });
});
