/*
 * Checks how a range of verses is split into one block per surah, and how the sheet draws those
 * blocks. The Quran text is loaded once and passed to QuranVersesList directly, while QuranWidget
 * loads it by itself and therefore has to be awaited. Ranges that make no sense must end in no
 * blocks, not in an error.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { END_OF_VERSE, easternArabicDigits, loadQuran, type QuranReference } from '@/util/quran';
import { StudentEvalution } from '@/domain/student_evalution';
import { BASMALA, QuranVersesList, QuranWidget } from '@/widget/QuranWidget';

// Replaces the app's data import with the JSON of the quran-json package. The require runs only
// when the data is asked for.
jest.mock('@/util/quranData', () => ({ importQuranData: async () => require('quran-json/dist/quran.json') }));

let quran: QuranReference;
beforeAll(async () => {
  quran = await loadQuran();
});

type Block = [surah: number, first: number, last: number, basmala: boolean];

describe('QuranVersesList', () => {
  // The numbers are ordered surahFrom, surahTo, verseFrom, verseTo. So [2, 4, 250, 10] runs from
  // 2:250 to 4:10: the rest of surah 2 up to 286, all 200 verses of surah 3, then 10 of surah 4.
  // Surah 9 has no basmala when the range runs into it, but the flag is true when the range starts
  // there.
  it.each<[string, [number | null, number | null, number | null, number | null], Block[]]>([
    ['across three surahs', [2, 4, 250, 10], [[2, 250, 286, true], [3, 1, 200, true], [4, 1, 10, true]]],
    ['entering surah 9 from surah 8', [8, 9, 70, 5], [[8, 70, 75, true], [9, 1, 5, false]]],
    ['starting in surah 9', [9, 9, 1, 10], [[9, 1, 10, true]]],
    ['within one surah', [112, 112, 1, 4], [[112, 1, 4, true]]],
    ['a first surah after the last', [4, 2, 1, 1], []],
    ['a surah that does not exist', [115, 115, 1, 2], []],
    ['a verse its surah does not have', [2, 2, 280, 290], []],
    ['a last verse beyond the last surah', [1, 2, 1, 300], []],
    ['verse 0', [1, 1, 0, 3], []],
    ['no numbers', [null, null, null, null], []],
  ])('%s', (_label, [surahFrom, surahTo, verseFrom, verseTo], blocks) => {
    const list = new QuranVersesList(quran, surahFrom, surahTo, verseFrom, verseTo);
    expect(list.surahBlocks.map((b) => [b.surahNo, b.firstVerse, b.lastVerse, b.showBasmala])).toEqual(blocks);
    // Both ends are inclusive, hence the + 1: verses 70 to 75 are six texts.
    list.surahBlocks.forEach((b) => expect(b.verseTexts).toHaveLength(b.lastVerse - b.firstVerse + 1));
  });

  it('each verse text ends with the end mark and its number', () => {
    const [block] = new QuranVersesList(quran, 112, 112, 1, 4).surahBlocks;
    block.verseTexts.forEach((text, i) => expect(text.endsWith(` ${END_OF_VERSE}${easternArabicDigits(i + 1)}`)).toBe(true));
  });
});

describe('QuranWidget', () => {
  const evaluation = (fields: Partial<StudentEvalution>) => Object.assign(new StudentEvalution(), fields);

  it('shows one block per surah with its header', async () => {
    // Surah 8 ends at verse 75, so this range holds 8:74, 8:75 and 9:1.
    await render(<QuranWidget evaluation={evaluation({ surahFromNo: 8, verseFromNo: 74, surahToNo: 9, verseToNo: 1 })} />);
    expect(await screen.findByTestId('quranSurah-8')).toBeTruthy();
    expect(screen.getByTestId('quranSurahTitle-8')).toHaveTextContent(BASMALA);
    expect(screen.getByTestId('quranSurahTitle-9')).toHaveTextContent('التوبة');
    expect(screen.getByTestId('quranSurahText-8')).toHaveTextContent(new RegExp(`${END_OF_VERSE}٧٤ .*${END_OF_VERSE}٧٥$`));
  });

  it('a range that cannot be looked up gives an empty sheet', async () => {
    await render(<QuranWidget evaluation={evaluation({ surahFromNo: 0, verseFromNo: 1, surahToNo: 200, verseToNo: 1 })} />);
    // The sheet has no surahs while loading either, so the check for none means something only
    // after the loading bar has gone.
    await waitFor(() => expect(screen.queryByTestId('loadingbar')).toBeNull());
    expect(screen.getByTestId('quranSheet')).toBeTruthy();
    expect(screen.queryByTestId(/^quranSurah-/)).toBeNull();
  });
});
