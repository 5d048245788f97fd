/*
 * Checks how evaluation, study-plan and rating-history rows are read into records, and what is
 * derived from them: the day a card opens on, rating words, colours, averages and dates. No
 * request is made; rows go straight into the readers. The evaluation cases start from one valid
 * shared row and change a single member, so a failure points to that member. A value of the wrong
 * type makes a reader throw instead of being converted.
 */
import { initI18n, setLanguage, t, type TxKey } from '@/util/i18n';
import { RatingHistory, RatingHistoryList, StudentEvalution, StudyPlan, ratingColor } from '@/domain/student_evalution';
import { evaluationRow } from '@/testing/evaluation';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

describe('StudentEvalution.fromJson', () => {
  it('keeps the service fields and starts the card collapsed', () => {
    const e = StudentEvalution.fromJson(evaluationRow);
    // The last five members are screen state that starts the same for every card; the others come
    // from the row.
    expect(e).toMatchObject({
      evaluationTypeKey: 3,
      evaluationTypeName: 'حفظ',
      studyPlanId: 30,
      programmeId: 1,
      studentId: '7001',
      rating: 4,
      dayNoStart: 8,
      todayDayNo: 10,
      surahFromNo: 2,
      verseToNo: 5,
      IsEditMode: false,
      IsLoadingMarking: false,
      FromDayNo: null,
      ToDayNo: null,
      fromStudyPlan: [],
    });
  });

  // The first case removes the key altogether and the second keeps it as null. Both have to give
  // null, which stands for not rated and has no word.
  it.each([
    ['missing', (({ Rating: _r, ...rest }) => rest)(evaluationRow)],
    ['JSON null', { ...evaluationRow, Rating: null }],
  ])('a %s rating reads as not rated today', (_label, row) => {
    const e = StudentEvalution.fromJson(row);
    expect(e.rating).toBeNull();
    expect(StudentEvalution.getRemarks(e.rating)).toBe('');
  });

  it.each([
    ['a rating given as text', { Rating: '4' }],
    ['a day number given as text', { TodayDayNo: '10' }],
    ['a name given as a number', { EvaTypeName: 5 }],
    ['an unkept member of another type', { Plan_Name: 7 }],
  ])('%s makes the row unreadable', (_label, change) => {
    // The change is spread last so that it wins over the valid row. "Plan_Name" is not kept in the
    // record, yet a wrong type there still rejects the row.
    expect(() => StudentEvalution.fromJson({ ...evaluationRow, ...change })).toThrow();
  });

  // Today is day 10 and the stored start is day 8. The start counts only once there is a rating,
  // so an unrated card opens on 10 even though 8 is stored.
  it.each([
    ['not rated: today', { rating: null, dayNoStart: 8 }, 10],
    ['rated: the stored start', { rating: 4, dayNoStart: 8 }, 8],
    ['rated, start missing: today', { rating: 4, dayNoStart: null }, 10],
  ])('opening day, %s', (_label, fields, day) => {
    const e = Object.assign(StudentEvalution.fromJson(evaluationRow), fields);
    expect(e.openingDay).toBe(day);
  });
});

describe('StudyPlan.fromJson', () => {
  it('reads the two differently spelled verse keys and a null to-surah', () => {
    const p = StudyPlan.fromJson({ Day_NO: 4, Day_DESC: 'د', FromAyahText: 'أ', ToAyah_Text: 'ب', SurahNameFrom: 'البقرة', SurahNameTo: null, Study_Plan_ID: 30 });
    expect(p).toEqual(new StudyPlan(4, 'د', 'أ', 'ب', 'البقرة', null));
  });
});

describe('rating words and colours', () => {
  // Only the whole numbers 1 to 5 have a word and a colour. Anything else, including 4.5 and the
  // text "4", gives an empty word and black without throwing.
  it.each<[unknown, TxKey | '', string]>([
    [1, 'weak', '#F44336FF'],
    [2, 'acceptable', '#FF9800FF'],
    [3, 'good', '#FFC107FF'],
    [4, 'veryGood', '#8BC34AFF'],
    [5, 'excellent', '#4CAF50FF'],
    [0, '', '#000000FF'],
    [6, '', '#000000FF'],
    [null, '', '#000000FF'],
    [undefined, '', '#000000FF'],
    ['4', '', '#000000FF'],
    [4.5, '', '#000000FF'],
  ])('%p gives %p in %s', (rating, key, colour) => {
    // The table holds keys, not words, because it is built before the texts are loaded; the
    // translation happens here.
    expect(StudentEvalution.getRemarks(rating)).toBe(key === '' ? '' : t(key));
    expect(ratingColor(rating)).toBe(colour);
  });
});

describe('recent ratings', () => {
  const list = (...ratings: number[]) => {
    const l = new RatingHistoryList();
    l.ratings = ratings.map((r) => new RatingHistory(r, new Date(2024, 1, 3)));
    return l;
  };

  // 5, 4 and 4 make 13, and 13 / 3 shows as 4.3. For six ratings the count stops at 5 while the
  // average covers all of them: 24 / 6 is 4.0, whereas the first five alone would give 4.2. An
  // empty list gives 0, not the NaN of 0 / 0.
  it.each([
    [[5, 4, 4], '4.3', 3],
    [[1, 1, 1, 1, 1], '1.0', 5],
    [[5, 5, 4, 4, 3, 3], '4.0', 5],
    [[], '0.0', 0],
  ])('%p averages %s over %i', (ratings, average, count) => {
    const l = list(...ratings);
    expect(l.sum().toFixed(1)).toBe(average);
    expect(l.totalRating).toBe(count);
  });

  it('reads a row, its date and its word', () => {
    const r = RatingHistory.fromJson({ Rating: 1, Created_ON: '2024-02-03T10:15:00' });
    expect(r.dateFormat).toBe('03/02/2024');
    expect(r.ratingDescription).toBe(t('weak'));
    expect(r.ratingColor).toBe('#F44336FF');
    // A date without a time is accepted too, and a rating of 0 is readable but has no word.
    expect(RatingHistory.fromJson({ Rating: 0, Created_ON: '2024-02-03' }).ratingDescription).toBe('');
  });

  // Without a zone the time is local. Digits beyond milliseconds are dropped, so .1234567 becomes
  // 123 ms and .5 becomes 500 ms. With +0200, 01:30 on the 4th is 23:30 UTC on the 3rd.
  it.each([
    ['seven fraction digits', '2024-02-03T23:59:59.1234567', new Date(2024, 1, 3, 23, 59, 59, 123)],
    ['a zone', '2024-02-03T22:30:00Z', new Date(Date.UTC(2024, 1, 3, 22, 30))],
    ['an offset without colon', '2024-02-04T01:30:00.5+0200', new Date(Date.UTC(2024, 1, 3, 23, 30, 0, 500))],
  ])('reads a date-time with %s', (_label, text, moment) => {
    expect(RatingHistory.fromJson({ Rating: 4, Created_ON: text }).createdDate).toEqual(moment);
  });

  // A missing rating is an error here, unlike in an evaluation row. 30 February must be refused
  // explicitly, because a JavaScript Date built from those numbers would roll over into March.
  it.each([
    ['a text rating', { Rating: '4', Created_ON: '2024-02-03T10:15:00' }],
    ['a missing rating', { Created_ON: '2024-02-03T10:15:00' }],
    ['a date that is not one', { Rating: 4, Created_ON: '03/02/2024' }],
    ['an impossible date', { Rating: 4, Created_ON: '2024-02-30T10:00:00' }],
  ])('%s makes the row unreadable', (_label, row) => {
    expect(() => RatingHistory.fromJson(row)).toThrow();
  });
});
