import { text, type Row } from '@/util/rows';
import { MATOON_PROGRAMME, QURAN_PROGRAMME } from '@/domain/halqa';

/** The programme tag of an exam card: "quran" for the Quran programme, "matoon" for any other id. */
export function programmeTagKey(programmeId: number | null | undefined): 'quran' | 'matoon' {
  return programmeId === QURAN_PROGRAMME ? 'quran' : 'matoon';
}

/** Earlier and migrated exam cards: the Matoon layout for the Matoon programme, the juz layout for any other id. */
export function usesMatoonLayout(programmeId: number | null | undefined): boolean {
  return programmeId === MATOON_PROGRAMME;
}

/** Open nominations: the juz lines for the Quran programme, the Matoon range detail for any other id. */
export function nominationShowsJuz(programmeId: number | null | undefined): boolean {
  return programmeId === QURAN_PROGRAMME;
}

/** The Matoon range of an exam: from and to level, book, chapter and verse, as the exam rows name them. */
export interface MatoonRange {
  fromLevel: string | null;
  toLevel: string | null;
  fromBook: string | null;
  toBook: string | null;
  fromChapter: string | null;
  toChapter: string | null;
  fromVerse: string | null;
  toVerse: string | null;
}

/** The Matoon range of a nomination or an earlier exam row ("fromLevel" … "toVerse", texts). */
export function matoonRangeOf(row: Row): MatoonRange {
  return {
    fromLevel: text(row, 'fromLevel'),
    toLevel: text(row, 'toLevel'),
    fromBook: text(row, 'fromBook'),
    toBook: text(row, 'toBook'),
    fromChapter: text(row, 'fromChapter'),
    toChapter: text(row, 'toChapter'),
    fromVerse: text(row, 'fromVerse'),
    toVerse: text(row, 'toVerse'),
  };
}
