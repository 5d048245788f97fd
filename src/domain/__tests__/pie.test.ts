/*
 * Covers the attendance pie and the rating display. attendancePie measures present and absent days
 * against the circle's total days, and whatever is left over stays as a grey rest. pieOf does the
 * same for any list of sections. Ratings become filled stars and a translated remark, so the
 * language has to be set first.
 */
import { initI18n, setLanguage, t, type TxKey } from '@/util/i18n';
import { ratingStars, StudentEvalution } from '@/domain/student_evalution';
import { attendancePie, PIE_ABSENT_COLOR, PIE_PRESENT_COLOR, pieOf } from '@/domain/pie';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

const view = (present: number, absent: number, days: number) => {
  const pie = attendancePie(present, absent, days);
  return { empty: pie.empty, slices: pie.slices.map((s) => [s.percentText, s.startAngle, s.sweepAngle]), rest: [pie.restStartAngle, pie.restSweepAngle] };
};

describe('attendance pie: shares of the circle\u2019s days, not of the slices', () => {
  // An angle is value / days * 360: 3 of 5 gives 216 degrees, 1 of 5 gives 72, and 72 remain grey.
  // Angles stop at 360 but labels do not: with 5 and 2 of 5 days the first slice fills the disc,
  // and the second gets no sweep yet still reads 40.0%.
  it.each([
    ['3 present, 1 absent of 5 days leaves a fifth grey', 3, 1, 5, { empty: false, slices: [['60.0%', 0, 216], ['20.0%', 216, 72]], rest: [288, 72] }],
    ['no days: a plain grey disc', 0, 0, 0, { empty: true, slices: [], rest: [0, 360] }],
    ['days given, none present or absent: all grey, no labels', 0, 0, 4, { empty: false, slices: [], rest: [0, 360] }],
    ['a slice of 0 has no label', 0, 2, 4, { empty: false, slices: [['50.0%', 0, 180]], rest: [180, 180] }],
    ['more days than the circle held: angles stop at the full disc, labels as computed', 5, 2, 5, { empty: false, slices: [['100.0%', 0, 360], ['40.0%', 360, 0]], rest: [360, 0] }],
    ['above the total already in the first slice', 4, 3, 3, { empty: false, slices: [['133.3%', 0, 360], ['100.0%', 360, 0]], rest: [360, 0] }],
  ])('%s', (_, present, absent, days, expected) => {
    expect(view(present, absent, days)).toEqual(expected);
  });

  it('labels and colours of the two sections; the legend lists both even when one is 0', () => {
    const pie = attendancePie(1, 0, 2);
    expect(pie.slices.map((s) => [s.label, s.color])).toEqual([[t('attendanceDays'), PIE_PRESENT_COLOR]]);
    expect(pie.legend.map((l) => l.label)).toEqual([t('attendanceDays'), t('absentDays')]);
    expect([PIE_PRESENT_COLOR, PIE_ABSENT_COLOR]).toEqual(['#4CAF5080', '#F4433680']);
  });

  it('a negative total or value draws nothing of it', () => {
    expect(pieOf([{ label: 'a', value: 2, color: '#000' }], -1).empty).toBe(true);
    expect(pieOf([{ label: 'a', value: -2, color: '#000' }], 4).slices).toEqual([]);
  });
});

describe('stars and remarks', () => {
  // The stars are held within 0 to 5, but the remark uses the rating as given, so 7 fills five
  // stars and has no remark.
  it.each<[number, number, TxKey | '']>([
    [0, 0, ''],
    [3, 3, 'good'],
    [5, 5, 'excellent'],
    [7, 5, ''],
    [-1, 0, ''],
  ])('rating %d: %d filled stars, remark "%s"', (rating, filled, remark) => {
    // ratingStars returns one entry per star, so filtering out the false ones counts the filled
    // stars.
    expect(ratingStars(rating).filter(Boolean)).toHaveLength(filled);
    expect(ratingStars(rating)).toHaveLength(5);
    expect(StudentEvalution.getRemarks(rating)).toBe(remark === '' ? '' : t(remark));
  });
});
