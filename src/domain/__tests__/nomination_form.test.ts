/*
 * Covers the form that nominates a student: the juz or page range, the rule for enabling save, and
 * the values sent. NominationRange.of derives a range from a branch, and withStart and withEnd
 * return the range that results from typing. Its members then decide which numbers are sent, as
 * juz or as pages. canSaveNomination weighs the programme, the range and the session date, and
 * nominationValues puts everything in the order that nominateStudentInExam expects.
 */
import { initI18n, setLanguage } from '@/util/i18n';
import { ExamBranch } from '@/domain/exam_branch';
import { NominateStudent } from '@/domain/nominate_student';
import { canSaveNomination, NominationRange, nominationValues, showsRange } from '@/domain/nomination_form';
import { installFakeFetch } from '@/testing/fakeFetch';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

const branch = (row: Record<string, unknown>) => ExamBranch.fromJson({ Branch_ID: 101, Branch_Name: 'b', ...row });
/**
 * Type 1 is a juz branch whose length is fixed by its count, so typing a start is enough to give
 * the end.
 */
const counted = (count: number) => NominationRange.of(branch({ Branch_Type_KeyNUM_65: 1, NumberOfJuzz: count, Juzz_From: 1, Juzz_TO: count }));
/**
 * Type 3 counts pages. Its first and last page still arrive in Juzz_From and Juzz_TO.
 */
const pages = NominationRange.of(branch({ Branch_Type_KeyNUM_65: 3, NumberOfJuzz: 0, NumberOfPages: 10, Juzz_From: 1, Juzz_TO: 10 }));

/** [from, to, fromText, toText, adjusted] after typing a start. */
const after = (range: NominationRange, typed: string) => {
  const r = range.withStart(typed);
  return [r.fromPara, r.toPara, r.fromText, r.toText, r.startAdjusted];
};

describe('range of a counted juz branch', () => {
  // The end is start + count - 1. With a count of 5, a start of 28 would end at 32, so the end
  // becomes 30 and the start 30 - 5 + 1 = 26. The count itself is held within 1 to 30 first: 0
  // spans one juz, and 35 becomes 30, which moves any start to 1.
  it.each([
    ['a start within the Quran', 5, '3', [3, 7, '3', '7', false]],
    ['an end past juz 30 pulls the start back', 5, '28', [26, 30, '26', '30', true]],
    ['a start past juz 30', 5, '45', [26, 30, '26', '30', true]],
    ['juz 30 with a count of 1', 1, '30', [30, 30, '30', '30', false]],
    ['a count of 0 spans one juz', 0, '7', [7, 7, '7', '7', false]],
    ['a count of 0 near the end stays at juz 30', 0, '31', [30, 30, '30', '30', true]],
    ['a count above 30 is the whole Quran', 35, '4', [1, 30, '1', '30', true]],
    ['a start of 0 is no start', 5, '0', [0, 0, '0', '', false]],
    ['an emptied start empties the end', 5, '', [null, 0, '', '', false]],
    ['only digits count', 5, '1a2', [12, 16, '12', '16', false]],
    ['Arabic-Indic digits count as theirs', 5, 'abc٣', [3, 7, '3', '7', false]],
    ['Persian digits too', 5, '۱۲', [12, 16, '12', '16', false]],
  ])('%s', (_, count, typed, expected) => {
    // A typed 0 and an emptied field differ: 0 keeps its number and text, while an empty start is
    // null. Both leave the end at 0 with no text.
    expect(after(counted(count), typed)).toEqual(expected);
  });

  it('whatever the count and the start, the range stays within 1 to 30', () => {
    // The counts and starts lie on both sides of 1 and 30, where an error of one would push the
    // range out of bounds.
    for (const count of [0, 1, 5, 29, 30, 31, 60]) {
      for (const typed of ['1', '15', '29', '30', '31', '99', '123456789']) {
        const r = counted(count).withStart(typed);
        expect([r.isWhole, r.fromPara! >= 1, r.toPara! <= 30]).toEqual([true, true, true]);
      }
    }
  });
});

describe('range of a page branch, a fixed branch and a Matoon text', () => {
  it('pages: the end follows the start and can be typed over; no juz-30 limit', () => {
    // Ten pages from 15 end at 15 + 10 - 1 = 24.
    const r = pages.withStart('15');
    expect([r.fromPara, r.toPara, r.toText, r.labels]).toEqual([15, 24, '24', { from: 'fromPageNo', to: 'toPageNo' }]);
    // An end before the start is kept as typed and not corrected; isWhole turns false, and that is
    // what blocks saving.
    expect(r.withEnd('12')).toMatchObject({ fromPara: 15, toPara: 12, isWhole: false });
    expect(r.withEnd('')).toMatchObject({ toPara: 0, toText: '' });
    expect(r.withEnd('٢٠')).toMatchObject({ fromPara: 15, toPara: 20, toText: '20', isWhole: true });
    // 600 + 10 - 1 = 609, with no pulling back, because the limit of 30 holds for juz and not for
    // pages.
    expect(pages.withStart('600')).toMatchObject({ fromPara: 600, toPara: 609, startAdjusted: false });
  });

  it('a fixed juz branch keeps its own range, shows no count, takes no typing', () => {
    const fixed = NominationRange.of(branch({ Branch_Type_KeyNUM_65: 2, NumberOfJuzz: 1, Juzz_From: 30, Juzz_TO: 30 }));
    expect([fixed.startEditable, fixed.endEditable, fixed.showsCount, fixed.fromText, fixed.toText]).toEqual([false, false, false, '30', '30']);
    // toBe asks for the same object: typing into a fixed range returns the range itself, not an
    // equal copy.
    expect(fixed.withStart('5')).toBe(fixed);
  });

  it('fields start empty for an unset or 0 start and end', () => {
    const r = NominationRange.of(branch({ Branch_Type_KeyNUM_65: 1, NumberOfJuzz: 0, Juzz_From: 0, Juzz_TO: 0 }));
    expect([r.fromText, r.toText, r.isWhole]).toEqual(['', '', false]);
  });

  // Types 1 and 2 fill the juz members, and type 3 puts the same two branch numbers into the page
  // members. Type 0 sends zeros even though the branch has 2 and 4, and an unset type is sent as
  // "0".
  it.each([
    ['counted juz', { Branch_Type_KeyNUM_65: 1, NumberOfJuzz: 5, Juzz_From: 1, Juzz_TO: 5 }, { juzzNoFrom: 1, juzzNoTo: 5, fromPage: 0, toPage: 0, branchTypeText: '1' }],
    ['fixed juz', { Branch_Type_KeyNUM_65: 2, Juzz_From: 30, Juzz_TO: 30 }, { juzzNoFrom: 30, juzzNoTo: 30, fromPage: 0, toPage: 0, branchTypeText: '2' }],
    ['pages', { Branch_Type_KeyNUM_65: 3, NumberOfPages: 20, Juzz_From: 1, Juzz_TO: 20 }, { juzzNoFrom: 0, juzzNoTo: 0, fromPage: 1, toPage: 20, branchTypeText: '3' }],
    ['type 0', { Branch_Type_KeyNUM_65: 0, Juzz_From: 2, Juzz_TO: 4 }, { juzzNoFrom: 0, juzzNoTo: 0, fromPage: 0, toPage: 0, branchTypeText: '0' }],
    ['Matoon text, type unset', {}, { juzzNoFrom: 0, juzzNoTo: 0, fromPage: 0, toPage: 0, branchTypeText: '0' }],
  ])('%s sends %j', (_, row, members) => {
    expect(NominationRange.of(branch(row)).members).toEqual(members);
  });
});

describe('when save is enabled', () => {
  const whole = counted(5).withStart('3');
  // Each programme needs a session date. Programme 1 also needs a whole range, while 2 and 3
  // ignore it, so even a range made from no branch passes.
  it.each([
    ['Quran, whole range, session chosen', 1, whole, '2030-01-08', true],
    ['Quran, whole range, no session', 1, whole, '', false],
    ['Quran, no start', 1, counted(5).withStart(''), '2030-01-08', false],
    ['Quran, end before start', 1, pages.withStart('15').withEnd('12'), '2030-01-08', false],
    ['Matoon, no session', 2, NominationRange.of(branch({})), '', false],
    ['Matoon, session chosen, whatever the range', 2, NominationRange.of(branch({})), '2030-01-08', true],
    ['another programme, no session', 3, whole, null, false],
    ['another programme, session chosen', 3, NominationRange.of(null), '2030-01-08', true],
  ])('%s', (_, programme, range, date, enabled) => {
    expect(canSaveNomination(programme, range, date)).toBe(enabled);
  });

  it('the Matoon programme alone shows no range', () => {
    expect([showsRange(1), showsRange(2), showsRange(3)]).toEqual([true, false, true]);
  });
});

it('the nomination sends the tab\u2019s values as the nineteen members', async () => {
  const fake = installFakeFetch(() => ({ envelope: {} }));
  const target = { title: 'Salim', studentId: '7002', halaqaId: 1, halaqaSecId: 1101, examTypeId: '1', examPeriodId: '1', examBranchId: '104', locationId: 3 };
  const by = { userId: 101, teacherId: '5001', name: 'Teacher', gender: 'Male' };
  // Ten pages from 21 end at 30. Being pages, they go into FromPage and ToPage below, and both juz
  // members are sent as 0.
  const range = pages.withStart('21');
  // The spread fills the positional parameters, so the order inside nominationValues has to match
  // the parameter order of nominateStudentInExam.
  await NominateStudent.nominateStudentInExam(...nominationValues(target, by, range, '2030-01-15'), 'https://svc/DataService.asmx', 'K');
  // Numbers are sent as quoted text. The language member comes from none of the values passed in.
  expect(fake.sent[0].json).toBe(
    '[{"Halaqa_ID":"1", "Halaqa_Sec_ID":"1101", "examTypeID":"1", "examPeriodID":"1", "examBranchID":"104", "teacher_ID":"5001", ' +
      '"teacher_Name":"Teacher", "student_ID":"7002", "student_Name":"Salim", "JuzzNO_From":"0", "JuzzNO_TO":"0", "Exam_Date":"2030-01-15", ' +
      '"Action_BY_User_ID":"101", "locationID":"3", "gender":"Male", "Branch_Type_KeyNUM_65":"3", "FromPage":"21", "ToPage":"30", "language":"En-us"}]',
  );
});
