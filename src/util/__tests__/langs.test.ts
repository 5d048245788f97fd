/*
 * Checks the Arabic and English text tables against each other: equal key sets, no blank text, and
 * the numbered month and weekday keys. That last check reads English alone, since equal key sets
 * carry it over to Arabic.
 */
import ar from '../../../assets/langs/ar.json';
import en from '../../../assets/langs/en.json';

describe('translation tables', () => {
  it('hold the same keys, each with a text', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of [ar, en]) {
      expect(Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
    }
  });

  it('name every month of both calendars and every weekday', () => {
    const keys = [
      ...Array.from({ length: 12 }, (_, i) => [`gregorianMonth${i + 1}`, `hijriMonth${i + 1}`]).flat(),
      ...Array.from({ length: 7 }, (_, i) => `weekdayShort${i}`),
    ];
    expect(keys.filter((key) => !(key in en))).toEqual([]);
  });
});
