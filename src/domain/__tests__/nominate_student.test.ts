/*
 * Covers the exam nomination data: candidates, the limits that apply to them, exam branches and
 * the pick lists. A candidate's card combines its own row with the limits and the chosen branch to
 * decide the message, the tapping and the editing. The last group runs the service calls against a
 * fake fetch and checks that they return the read records, or a failed status with the general
 * error text when an answer cannot be read.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { ExamBranch } from '@/domain/exam_branch';
import { NominateStudent, NominationLimits } from '@/domain/nominate_student';
import { DropdownItem } from '@/domain/user_info';
import { installFakeFetch } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/**
 * The base row is allowed and has no nominations; extra is spread last, so a case can override any
 * member, even with undefined.
 */
const candidate = (extra: Record<string, unknown>) => NominateStudent.fromJson({ ENO: 0, ID: '7001', IsAllowed: 'TRUE', Full_Name: 'Ahmad', ...extra });

describe('candidate record', () => {
  // The match is exact: just the upper-case text "TRUE" allows a candidate, and other kinds or
  // spellings read as not allowed without throwing.
  it.each([
    ['TRUE', true],
    ['true', false],
    [true, false],
    [1, false],
    ['FALSE', false],
    [undefined, false],
  ])('IsAllowed %j reads as allowed: %s', (value, allowed) => {
    expect(candidate({ IsAllowed: value }).isAllowed).toBe(allowed);
  });

  it('reads the row and starts not busy; a number where the id belongs is unreadable', () => {
    expect(candidate({ ENO: 2 })).toMatchObject({ nominationCount: 2, studentId: '7001', fullName: 'Ahmad', isBusy: false });
    // Unlike IsAllowed, the id is strict about its kind, so the number 7001 throws instead of
    // becoming text.
    expect(() => candidate({ ID: 7001 })).toThrow();
  });
});

describe('candidate card', () => {
  const limits = new NominationLimits(2, 'Too many absences', 'At the maximum');
  // Not being allowed outweighs the count and blocks both tapping and editing. Reaching the
  // maximum of 2 blocks tapping but leaves editing open. An empty branch blocks both without a
  // message. With NominationLimits.none nothing is blocked, not even a refused candidate with a
  // count of 5.
  it.each([
    ['allowed, under the maximum', { ENO: 1 }, limits, '101', { message: '', tappable: true, canEdit: true }],
    ['allowed, at the maximum', { ENO: 2 }, limits, '101', { message: 'At the maximum', tappable: false, canEdit: true }],
    ['allowed, above the maximum', { ENO: 3 }, limits, '101', { message: 'At the maximum', tappable: false, canEdit: true }],
    ['not allowed, whatever the count', { ENO: 0, IsAllowed: 'FALSE' }, limits, '101', { message: 'Too many absences', tappable: false, canEdit: false }],
    ['allowed, no branch chosen', { ENO: 0 }, limits, '', { message: '', tappable: false, canEdit: false }],
    ['limits not arrived yet', { ENO: 5, IsAllowed: 'FALSE' }, NominationLimits.none, '101', { message: '', tappable: true, canEdit: true }],
  ])('%s', (_, row, given, branch, card) => {
    expect(candidate(row).card(given, branch)).toEqual(card);
  });

  it('a busy candidate keeps its tappability', () => {
    const c = candidate({ ENO: 0 });
    // The card takes no account of isBusy, so a caller that wants to stop a second tap has to look
    // at the flag itself.
    c.isBusy = true;
    expect(c.card(limits, '101').tappable).toBe(true);
  });

  // The maximum must arrive as text holding a number. "0" is a valid maximum, while "two", an
  // empty text or the number 3 makes the limits null. Absent messages become empty text.
  it.each([
    [{ NOMINATION_MAX_NO: '3', msgAbsentLimit: 'a', msgMaxLimit: 'm' }, new NominationLimits(3, 'a', 'm')],
    [{ NOMINATION_MAX_NO: '0' }, new NominationLimits(0, '', '')],
    [{ NOMINATION_MAX_NO: 'two', msgAbsentLimit: 'a' }, null],
    [{ NOMINATION_MAX_NO: 3, msgAbsentLimit: 'a' }, null],
    [{ NOMINATION_MAX_NO: '' }, null],
  ])('limits %j', (row, limitsRead) => {
    expect(NominationLimits.fromJson(row)).toEqual(limitsRead);
  });
});

describe('branch and pick-list records', () => {
  it('reads a branch; its label carries the juz range only when both ends are there', () => {
    const row = { Branch_ID: 101, Branch_Name: 'Five', NumberOfJuzz: 5, Juzz_From: 1, Juzz_TO: 5, Branch_Type_KeyNUM_65: 1, NumberOfPages: 0, EXM_Type_ID: 1, Branch_Desc: 'd' };
    const branch = ExamBranch.fromJson(row);
    expect(branch).toMatchObject({ branchId: 101, name: 'Five', numberOfJuzz: 5, juzzFrom: 1, juzzTo: 5, branchType: 1, numberOfPages: 0 });
    expect(branch.label).toBe('Five 1 - 5');
    expect(ExamBranch.fromJson({ Branch_ID: 302, Branch_Name: 'Matn' }).label).toBe('Matn');
    // With a start but no end the range is left out entirely, so the label never shows half of it.
    expect(ExamBranch.fromJson({ Branch_ID: 3, Branch_Name: 'Half', Juzz_From: 4 }).label).toBe('Half');
    expect(() => ExamBranch.fromJson({ ...row, EXM_Type_ID: '1' })).toThrow();
  });

  it('reads exam types and periods in their text form', () => {
    // The numeric id becomes text, the unrelated Halaqa_ID is ignored and the third value, the
    // student id, stays empty.
    expect(DropdownItem.fromExamTypeToJson({ Exam_Type_ID: 21, Exam_Type_Name: 'Matoon', Halaqa_ID: 2 })).toEqual(new DropdownItem('21', 'Matoon', ''));
    expect(DropdownItem.fromPeriodToJson({ Key_NUM: 1, Return_Value: 'Morning' })).toEqual(new DropdownItem('1', 'Morning', ''));
  });
});

describe('nomination calls read their answers', () => {
  it('types and periods, branches, candidates with limits', async () => {
    // One body serves both calls, since each reads just its own tables. For
    // getExamStudentForNomination the table named ExamBranch holds candidates, not branches.
    const body = {
      ExamType: [{ Exam_Type_ID: 1, Exam_Type_Name: 'Hifz' }],
      Period: [{ Key_NUM: 2, Return_Value: 'Evening' }],
      ExamBranch: [{ ENO: 1, ID: '7001', IsAllowed: 'TRUE', Full_Name: 'A' }],
      nominationLimit: [{ NOMINATION_MAX_NO: '2', msgAbsentLimit: 'a', msgMaxLimit: 'm' }],
    };
    installFakeFetch(() => ({ envelope: { body } }));
    const types = await NominateStudent.getExamTypeAndPeriod(1, BASE, 'K');
    expect(types).toMatchObject({ status: true, examType: body.ExamType, period: body.Period, examTypes: [{ value: '1', text: 'Hifz' }], periods: [{ value: '2' }] });
    const limits = await NominateStudent.getExamStudentForNomination(1, 1101, '0', '0', BASE, 'K');
    // The raw first row of nominationLimit comes back as messages, next to the limits read from
    // it.
    expect(limits).toEqual({ status: true, data: body.ExamBranch, messages: body.nominationLimit[0], limits: new NominationLimits(2, 'a', 'm') });
  });

  it('a branch row of the wrong kind, or a missing table, makes the answer unreadable', async () => {
    // The branch call fails on an id sent as text. The candidate call has its ExamBranch table,
    // though empty, and fails because nominationLimit is absent.
    installFakeFetch((method) => ({ envelope: { body: method === 'getEXAMBranch' ? { ExamBranch: [{ Branch_ID: '101' }] } : { ExamBranch: [] } } }));
    await expect(NominateStudent.getExamBranch(1, '1', 'Male', BASE, 'K')).resolves.toEqual({ status: false, message: t('error') });
    await expect(NominateStudent.getExamStudentForNomination(1, 1101, '0', '0', BASE, 'K')).resolves.toEqual({ status: false, message: t('error') });
  });

  it('a nomination gives the Body and the answer\u2019s title', async () => {
    installFakeFetch(() => ({ envelope: { header: { status: '00', messageTitle: 'Nominated' }, body: { x: 1 } } }));
    // Eighteen positional values come before the address and the token. Many neighbours share a
    // type, so the compiler would not notice two that were swapped.
    const result = await NominateStudent.nominateStudentInExam(1, 1101, '1', '1', '101', '5001', 'T', '7001', 'S', 1, 5, '2030-01-08', 101, 3, 'Male', '1', 0, 0, BASE, 'K');
    expect(result).toEqual({ status: true, data: { x: 1 }, message: 'Nominated' });
  });
});
