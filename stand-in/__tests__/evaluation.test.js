/**
 * @jest-environment node
 */
'use strict';

const { startStandIn, DEMO_ACCOUNTS } = require('../server');
const { call: callAs, signIn: signInAs, DEV_KEY, SOAP } = require('./call');

const [teacher] = DEMO_ACCOUNTS;

let standIn;
let userKey;

/** Calls a method as the app does, with the key of the last sign-in, and gives the Header row and the Body. */
const call = (method, json, form = 'H') => callAs(standIn, method, json, { form, key: userKey ?? '' });

const evaluations = (secId, studentId) =>
  call('getEvaByStudent', `[{"Halaqa_ID": 1,"halaqa_Sec_ID": ${secId},"Student_ID": "${studentId}","language": "En-us"}]`);
/**
 * Teacher 5001 and circle 1101 are fixed here, so a case can vary only the student, the plan, the
 * day range, the rating and the type.
 */
const save = (studentId, plan, from, to, rating, type) =>
  call(
    'SETStdEvaluationIND',
    `[{"Student_ID":"${studentId}", "Teacher_ID":"5001", "Study_Plan_ID":"${plan}", "Halaqa_ID":"1", "Halaqa_Sec_ID":"1101", "Day_NO_Start":"${from}", "Day_NO_END":"${to}", "Rating":"${rating}", "Evaluation_Type_KEYNUM":"${type}", "language":"En-us"}]`,
  );
const roster = async () => (await call('getHalqaStudent', '[{"Teacher_ID":"5001", "halaqa_Sec_ID":"1101", "language":"En-us"}]')).body.Halaqat_Section;
const circle = async () =>
  (await call('getTeacherHALQA', `[{"User_ID":"101", "Teacher_ID":"5001"}]`)).body.Halaqat_Section.find((c) => c.Halaqa_Sec_ID === 1101);

// The server must be up before the sign-in, and the key must be set before a test calls anything,
// because an unset key is sent as an empty string.
beforeEach(async () => {
  standIn = await startStandIn({ developerKey: DEV_KEY, soapAction: SOAP });
  userKey = (await signInAs(standIn, teacher.userName, teacher.password)).MobileAppUserGUID;
});

afterEach(() => standIn.close());

it('a present Quran student has memorisation and review, unrated, over today\'s plan day', async () => {
  const { header, body } = await evaluations(1101, '7001');
  expect(header.status).toBe('00');
  expect(body.Evaluation.map((e) => [e.EvaTypeID, e.EvaTypeName, e.Rating, e.TodayDayNo, e.SURAH_FROM_NO, e.VERSE_FROM_NO, e.SURAH_TO_NO, e.VERSE_TO_NO])).toEqual([
    [3, 'حفظ', null, 10, 2, 46, 2, 50],
    [4, 'مراجعة', null, 3, 80, 1, 80, 42],
  ]);
});

it('plan days answer by the day asked', async () => {
  const { body } = await call('getStudyPlan', '[{"Study_Plan_ID": 401,"planDayNo": 3}]');
  // Asked for day 3, the first-day list runs from 1 to 6, while the last-day list begins at day 3
  // itself.
  expect(body.StudyPlan.FromPlanDays.map((d) => d.Day_NO)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(body.StudyPlan.ToPlanDays.map((d) => d.Day_NO)).toEqual([3, 4, 5, 6, 7, 8]);
  expect((await call('getStudyPlan', '[{"Study_Plan_ID": 401,"planDayNo": 99}]')).header.status).toBe('01');
});

it('saved ratings rewrite the roster row, the circle figures and the recent ratings', async () => {
  // Read before the save, because the circle figure is checked as a rise of one and not as a fixed
  // number.
  const before = await circle();
  expect(await save('7001', 301, 10, 10, 5, 3)).toMatchObject({ header: { status: '00', messageTitle: 'Evaluation saved' } });
  let row = (await roster()).find((s) => s.Student_ID === '7001');
  expect([row.Ended_Evaluation, row.Finished_Eval]).toEqual(['حفظ', '1']);
  expect((await circle()).Evaluated).toBe(before.Evaluated + 1);

  // With both types rated, Finished_Eval falls from '1' to '0'. The saved range of days 3 to 5
  // then shows in the review row, which runs from surah 80 to surah 82 where it was surah 80
  // alone.
  await save('7001', 401, 3, 5, 4, 4);
  row = (await roster()).find((s) => s.Student_ID === '7001');
  expect([row.Ended_Evaluation, row.Finished_Eval]).toEqual(['حفظ, مراجعة', '0']);
  const [, review] = (await evaluations(1101, '7001')).body.Evaluation;
  expect([review.Rating, review.Day_NO_Start, review.SURAH_FROM_NO, review.SURAH_TO_NO]).toEqual([4, 3, 80, 82]);

  const { body } = await call('getSTDEvaTopLast', '[{"Halaqa_ID": 1,"Student_ID": "7001","evaluationTypeID": 3,"TopRecords": 5}]');
  // Five records are asked for and four come back, so TopRecords is an upper limit.
  expect(body.STDEvaTopLast.map((r) => r.Rating)).toEqual([5, 5, 4, 4]);
  expect(body.STDEvaTopLast[0].Created_ON).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
});

// The arguments follow the order of save: student, plan, first day, last day, rating, type. A
// rating of 6 answers "99", unlike the other two cases.
it.each([
  ['a student not present today', ['7102', 301, 1, 1, 3, 3], '01'],
  ['a range whose first day is after its last', ['7001', 301, 12, 10, 3, 3], '01'],
  ['a rating out of 1 to 5', ['7001', 301, 10, 10, 6, 3], '99'],
])('refuses %s', async (_label, args, status) => {
  expect((await save(...args)).header.status).toBe(status);
});
