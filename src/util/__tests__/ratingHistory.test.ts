/*
 * Drives `Repository.getRatingHistory` against a fake fetch, from the request text it sends to the
 * rating list it returns. Every failure has to come back as a list with status false, a message
 * and no ratings, not as a rejected promise. The time-out test holds the answer back and moves a
 * fake clock across the limit.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { SHORT_TIMEOUT_MS } from '@/util/repository';
import { Repository } from '@/domain/repository';
import { emptyUser } from '@/domain/user';
import { StudentEvalution } from '@/domain/student_evalution';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { evaluationRow } from '@/testing/evaluation';

const repository = new Repository({ ...emptyUser(), apiUrl: 'https://svc.test/DataService.asmx', token: 'U-1' });
const evaluation = StudentEvalution.fromJson(evaluationRow);

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

describe('getRatingHistory', () => {
  it('sends the type of the record and reads the rows in order', async () => {
    const fake = installFakeFetch(() => ({
      envelope: { body: { STDEvaTopLast: [{ Rating: 5, Created_ON: '2024-02-03T08:00:00' }, { Rating: 4, Created_ON: '2024-02-02T08:00:00' }] } },
    }));
    const list = await repository.getRatingHistory(evaluation);
    expect(fake.sent[0].method).toBe('getSTDEvaTopLast');
    // Compared as text, so the spacing counts too: no space after a comma, one after a colon.
    expect(fake.sent[0].json).toBe('[{"Halaqa_ID": 1,"Student_ID": "7001","evaluationTypeID": 3,"TopRecords": 5}]');
    expect(fake.sent[0].headers.JSONKeys).toContain('"GUIDUserKey":"U-1"');
    expect(list).toMatchObject({ status: true, message: '', isLoading: false });
    // Dates are shown day first: 2024-02-03 becomes 03/02/2024.
    expect(list.ratings.map((r) => [r.rating, r.dateFormat])).toEqual([
      [5, '03/02/2024'],
      [4, '02/02/2024'],
    ]);
  });

  // An empty table is a success, while one unreadable row fails the whole list. The word "error"
  // stands for the translated text, which can't be looked up here because these rows are built
  // before `beforeAll` has loaded the language table.
  it.each<[string, FakeAnswer, boolean, string]>([
    ['no ratings', { envelope: { body: { STDEvaTopLast: [] } } }, true, ''],
    ['a refusal', { envelope: { header: { status: '01', messageTitle: 'Not allowed' } } }, false, 'Not allowed'],
    ['another status code', { status: 500, text: envelope({}, { status: '05', messageTitle: 'x' }) }, false, 'error'],
    ['an unreadable row', { envelope: { body: { STDEvaTopLast: [{ Rating: 'five', Created_ON: '2024-02-03' }] } } }, false, 'error'],
  ])('%s', async (_label, answer, status, message) => {
    installFakeFetch(() => answer);
    const list = await repository.getRatingHistory(evaluation);
    expect(list.status).toBe(status);
    expect(list.message).toBe(message === 'error' ? t('error') : message);
    expect(list.ratings).toEqual([]);
    expect(list.sum()).toBe(0);
  });

  it('gives up after 30 seconds; the late answer changes nothing', async () => {
    jest.useFakeTimers();
    try {
      let answer!: (v: { status: number; text: string }) => void;
      installFakeFetch(() => ({ pending: new Promise((r) => (answer = r)) }));
      const pending = repository.getRatingHistory(evaluation);
      // Stops one millisecond short of the limit, where the call must still be open.
      await jest.advanceTimersByTimeAsync(SHORT_TIMEOUT_MS - 1);
      let settled = false;
      void pending.then(() => (settled = true));
      // Gives the `then` callback above a turn to run; without it `settled` could be false merely
      // because the callback was still queued.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const list = await pending;
      expect(list).toMatchObject({ status: false, message: t('error'), ratings: [] });
      // A good answer after the limit must not alter the list already handed out.
      answer({ status: 200, text: envelope({ STDEvaTopLast: [{ Rating: 5, Created_ON: '2024-02-03' }] }) });
      await jest.runAllTimersAsync();
      expect(list).toMatchObject({ status: false, ratings: [] });
    } finally {
      jest.useRealTimers();
    }
  });
});
