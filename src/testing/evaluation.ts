/** Rows of the evaluation answers, as the service sends them, for unit tests. */
export const evaluationRow: Record<string, unknown> = {
  EvaTypeID: 3,
  EvaTypeName: 'حفظ',
  Study_Plan_ID: 30,
  HALAQA_ID: 1,
  Student_ID: '7001',
  Rating: 4,
  Day_NO_Start: 8,
  TodayDayNo: 10,
  Ayah_TextFrom: 'الم',
  Ayah_TextTo: 'هدى للمتقين',
  SurahNameFrom: 'البقرة',
  SurahNameTo: 'البقرة',
  SURAH_FROM_NO: 2,
  SURAH_TO_NO: 2,
  VERSE_FROM_NO: 1,
  VERSE_TO_NO: 5,
  Plan_Name: 'خطة',
  CODE_TYPE_ID: 1,
  EvaDone: 'Y',
  Day_DESC: 'اليوم العاشر',
  Verse_ID_From1: 8,
  Verse_ID_To1: 12,
  Day_NO_END: 10,
  Halaqa_Sec_ID: 12,
};

/** A plan-day row. */
export function planDay(dayNo: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so a key given there replaces the default of the same name: planDay(3)
  // has Study_Plan_ID 30, planDay(3, { Study_Plan_ID: 31 }) has 31. The two ends of a day get
  // different texts ('surah 3' and 'surah 3b'), so a mix-up of from and to shows.
  return {
    Day_NO: dayNo,
    Day_DESC: `day ${dayNo}`,
    FromAyahText: `from ${dayNo}`,
    ToAyah_Text: `to ${dayNo}`,
    SurahNameFrom: `surah ${dayNo}`,
    SurahNameTo: `surah ${dayNo}b`,
    Study_Plan_ID: 30,
    ...extra,
  };
}
