/*
 * Pins down what the exam calls put on the wire and what they return when the service fails. A
 * table pairs each call with its method name and exact JSON text; the request tests run it against
 * an empty envelope, and the failure tests run it again against bad answers. The fake fetch
 * records what was sent, so tests can also prove that a call stopped before the network. The
 * interface language is part of most payloads, hence its setup and reset around the tests.
 */
import { AppUrl } from '@/util/app_url';
import { initI18n, setLanguage, t } from '@/util/i18n';
import { emptyUser } from '@/domain/user';
import { ExamSchedule } from '@/domain/exam_schedule';
import { NominateStudent } from '@/domain/nominate_student';
import { NominatedExam } from '@/domain/nominated_exam';
import { OldExam } from '@/domain/old_exam';
import { Repository } from '@/domain/repository';
import { ExamStudentProvider } from '@/providers/ExamStudentProvider';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';
/**
 * Passed as the token of each call; the header test derives the expected JSONKeys value from it.
 */
const KEY = 'U-9';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});
// One test switches to Arabic. Without this reset, later tests would send "ar-SA" where the table
// expects "En-us".
afterEach(() => setLanguage('en'));

/** Every exam call with the arguments the screens pass, and the exact JSONData it must send. */
const CALLS: [string, string, () => Promise<unknown>, string][] = [
  ['getEXAMTypePeriod', 'getEXAMTypePeriod', () => NominateStudent.getExamTypeAndPeriod(1, BASE, KEY), '[{"Halaqa_ID":"1","language":"En-us"}]'],
  [
    'getEXAMBranch',
    'getEXAMBranch',
    () => NominateStudent.getExamBranch(2, '21', 'Male', BASE, KEY),
    '[{"Halaqa_ID":"2","examTypeID":"21","gender":"Male","language":"En-us"}]',
  ],
  [
    'getEXAMSTDfornomination (limits, nothing chosen)',
    'getEXAMSTDfornomination',
    () => NominateStudent.getExamStudentForNomination(1, 1101, '0', '0', BASE, KEY),
    '[{"Halaqa_ID":"1","HALAQA_SEC_ID":"1101","examBranchID":"0","examTypeID":"0","language":"En-us"}]',
  ],
  [
    'getEXAMSTDfornomination (candidate store)',
    'getEXAMSTDfornomination',
    () => new ExamStudentProvider().getExamStudents(1, 1101, '101', '1', BASE, KEY, true),
    '[{"Halaqa_ID":"1","HALAQA_SEC_ID":"1101","examBranchID":"101","examTypeID":"1","language":"En-us"}]',
  ],
  [
    'getEXAMSchedule: a blank after the language colon only',
    'getEXAMSchedule',
    () => ExamSchedule.getExamSchedule(1, '1', '2', '101', BASE, KEY),
    '[{"Halaqa_ID":"1","examTypeID":"1","examPeriodID":"2","examBranchID":"101","language": "En-us"}]',
  ],
  [
    'setEXAMNomination: nineteen members',
    'setEXAMNomination',
    () =>
      NominateStudent.nominateStudentInExam(1, 1101, '1', '2', '101', '5001', 'Teacher "T"', '7001', 'Student S', 3, 7, '2030-01-08', 101, 3, 'Male', '1', 0, 0, BASE, KEY),
    '[{"Halaqa_ID":"1", "Halaqa_Sec_ID":"1101", "examTypeID":"1", "examPeriodID":"2", "examBranchID":"101", "teacher_ID":"5001", ' +
      '"teacher_Name":"Teacher \\"T\\"", "student_ID":"7001", "student_Name":"Student S", "JuzzNO_From":"3", "JuzzNO_TO":"7", ' +
      '"Exam_Date":"2030-01-08", "Action_BY_User_ID":"101", "locationID":"3", "gender":"Male", "Branch_Type_KeyNUM_65":"1", ' +
      '"FromPage":"0", "ToPage":"0", "language":"En-us"}]',
  ],
  [
    'getEXAMSTDNominated',
    'getEXAMSTDNominated',
    () => NominatedExam.getNominatedExam(1, 1101, '7001', BASE, KEY),
    '[{"Halaqa_ID":"1", "HALAQA_SEC_ID":"1101", "student_ID":"7001", "language":"En-us"}]',
  ],
  ['delExamNomination', 'delExamNomination', () => NominatedExam.deleteNominatedExam(8001, 1, BASE, KEY), '[{"Halaqa_ID":"1", "Exam_ID":"8001", "language":"En-us"}]'],
  ['getEXAMOldExam: no language', 'getEXAMOldExam', () => OldExam.getOldAndMigratedExam(2, '7103', BASE, KEY), '[{"Halaqa_ID":"2", "Student_ID":"7103"}]'],
  [
    'getExamResults',
    'getExamResults',
    () => new Repository({ ...emptyUser(), studentId: '7001', token: KEY, apiUrl: BASE }).getExamResults(),
    '[{"Student_ID":"7001", "language":"En-us"}]',
  ],
];

describe('exam requests', () => {
  it.each(CALLS)('%s', async (_, method, call, json) => {
    // The empty envelope is enough because this test looks at the request alone; what the call
    // makes of the answer is not checked here.
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await call();
    expect(fake.sent).toHaveLength(1);
    const sent = fake.sent[0];
    expect(sent.url.startsWith(`${BASE}/${method}?JSONData=`)).toBe(true);
    // Compared as text, not as parsed JSON, so member order and blanks count. The schedule call
    // has one blank, after the language colon, while the nomination call has one after each comma;
    // tidying either string breaks this line.
    expect(sent.json).toBe(json);
    // toEqual also fails on an additional header, so these two are the full set.
    expect(sent.headers).toEqual({ JSONKeys: AppUrl.getJSONKeys(KEY), 'Content-Type': 'text/html; charset=utf-8' });
  });

  it('speaks Arabic when the interface does', async () => {
    await setLanguage('ar');
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await NominateStudent.getExamTypeAndPeriod(2, BASE, KEY);
    await ExamSchedule.getExamSchedule(2, '21', '1', '301', BASE, KEY);
    // The blank after the language colon in the schedule call stays in Arabic too; only the value
    // changes.
    expect(fake.sent.map((s) => s.json)).toEqual([
      '[{"Halaqa_ID":"2","language":"ar-SA"}]',
      '[{"Halaqa_ID":"2","examTypeID":"21","examPeriodID":"1","examBranchID":"301","language": "ar-SA"}]',
    ]);
  });

  // The four calls run in sequence, so the indexes below follow their order: 0 is the branch call,
  // 1 the schedule, 2 the nomination and 3 the results.
  it('absent ids and names go as "", never "null" or "undefined"', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await NominateStudent.getExamBranch(undefined, null, null, BASE, KEY);
    await ExamSchedule.getExamSchedule(1, undefined, null, undefined, BASE, KEY);
    await NominateStudent.nominateStudentInExam(1, 1101, '1', '1', '101', null, null, '7001', null, 0, 0, '2030-01-08', null, undefined, null, '', 0, 0, BASE, KEY);
    await new Repository({ ...emptyUser(), token: KEY, apiUrl: BASE }).getExamResults();
    for (const { json } of fake.sent) expect(json).not.toMatch(/null|undefined/);
    expect(fake.sent[0].json).toBe('[{"Halaqa_ID":"","examTypeID":"","gender":"","language":"En-us"}]');
    // The empty branch type is the exception: it goes out as '0', while an absent teacher, user or
    // location goes out as ''. Parsing is enough here because the exact text of this call is
    // compared in the table.
    expect(JSON.parse(fake.sent[2].json!)[0]).toMatchObject({ teacher_ID: '', Action_BY_User_ID: '', locationID: '', Branch_Type_KeyNUM_65: '0' });
    expect(fake.sent[3].json).toBe('[{"Student_ID":"", "language":"En-us"}]');
  });

  // The empty text after the two juz numbers is the session date. The call checks it before any
  // request and resolves with its own message, so the user is told what to choose instead of
  // getting the general error.
  it('a nomination without a session date is never sent', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    const result = await NominateStudent.nominateStudentInExam(2, 2101, '21', '1', '301', '5001', 'T', '7103', 'S', 0, 0, '', 101, 4, 'Male', '0', 0, 0, BASE, KEY);
    expect(result).toEqual({ status: false, message: t('chooseExamSession') });
    expect(fake.sent).toHaveLength(0);
  });

  // The id 1.5 has the right type but is no whole number. The failure comes back as an ordinary
  // result, so callers need no catch for it.
  it('an id that is not a whole number fails the call with "error" and sends nothing', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await expect(NominatedExam.deleteNominatedExam(1.5, 1, BASE, KEY)).resolves.toEqual({ status: false, message: t('error') });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('failures of the exam calls', () => {
  const refused: FakeAnswer = { envelope: { header: { status: '01', messageTitle: 'Refused' } } };
  // Messages are functions because this table is built while the tests are being collected, before
  // beforeAll has loaded the translations. Only the refusal shows the service's own words; the
  // "Down" in the HTTP 500 body is replaced by the general error.
  it.each<[string, FakeAnswer, () => string]>([
    ['another Header status', refused, () => 'Refused'],
    ['HTTP 500 with an error member', { status: 500, text: '{"error":"Down"}' }, () => t('error')],
    ['an answer that is not JSON', { text: '<html/>' }, () => t('error')],
    ['no answer', { reject: new Error('offline') }, () => t('error')],
  ])('%s gives status false and its message', async (_, answer, message) => {
    installFakeFetch(() => answer);
    // Drops the entry named "candidate store", which goes through the provider, and starts the
    // rest together. They can share one fake because it gives the same answer to each of them.
    const results = await Promise.all(CALLS.filter(([name]) => !name.includes('store')).map(([, , call]) => call()));
    // The exact match means a failed result has these two members and no leftover lists.
    for (const result of results) expect(result).toEqual({ status: false, message: message() });
  });
});
