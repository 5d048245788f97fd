import { MATOON_PROGRAMME, QURAN_PROGRAMME } from '@/domain/halqa';

/**
 * A number as the exam screens show it: a whole number with ".0" (85.0), any
 * other in its shortest decimal form (92.5); "" when there is none.
 */
export function decimalText(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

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
