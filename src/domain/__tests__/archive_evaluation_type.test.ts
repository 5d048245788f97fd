/*
 * Checks archiving a student's plan at two levels. The first block calls the two requests directly
 * and compares their exact JSON and results, including answers that must be rejected as
 * unreadable. The second drives ArchivePlanSheet through fetching the choices, choosing,
 * confirming and reopening, with a fresh stored session before each test. Its helper brings a
 * sheet to the opened state, and the tests then install a new fake for the step they examine.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { ArchiveEvaluationType, readArchiveChoices } from '@/domain/archive_evaluation_type';
import { ArchivePlanSheet } from '@/providers/screens/ArchivePlanSheet';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { storeSession, TEST_BASE } from '@/testing/session';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/**
 * Serves both as the Body the fake sends and as the expected data, so the member spellings must
 * stay as the reader takes them.
 */
const CHOICES = {
  HS_Eva_Type: [{ RETUN_Value: 'Memorisation', Evaluation_Type_KEYNUM: 3 }],
  ArchiveReason: [
    { Key_NUM: 1, RETUN_Value: 'Plan completed' },
    { Key_NUM: 2, RETUN_Value: 'Moving to another plan' },
  ],
};

describe('archive requests', () => {
  it('"get_ArchivePlan" has no blank at all and gives the whole Body', async () => {
    const fake = installFakeFetch(() => ({ envelope: { body: CHOICES } }));
    const result = await ArchiveEvaluationType.getArchiveEvaluationType(1, 1101, '7001', TEST_BASE, 'K');
    expect(fake.sent[0].url.startsWith(`${TEST_BASE}/get_ArchivePlan?JSONData=`)).toBe(true);
    expect(fake.sent[0].json).toBe('[{"Halaqa_ID":1,"halaqa_Sec_ID":1101,"Student_ID":"7001","language":"En-us"}]');
    // The fetch hands back the Body unread; readArchiveChoices turns it into records as a separate
    // step.
    expect(result).toEqual({ status: true, data: CHOICES });
    const { evaluationTypes, reasons } = readArchiveChoices(CHOICES);
    expect(evaluationTypes.map((e) => [e.evaluationTypeKey, e.evaluationTypeText])).toEqual([[3, 'Memorisation']]);
    expect(reasons.map((r) => [r.reasonKey, r.reasonText])).toEqual([[1, 'Plan completed'], [2, 'Moving to another plan']]);
  });

  it('"archiveSTDPlan" carries no circle and no language; the title is the message either way', async () => {
    const fake = installFakeFetch(() => ({ envelope: { header: { status: '00', messageTitle: 'Archived' } } }));
    await expect(ArchiveEvaluationType.archiveStudentPlan(1, 3, '7001', 2, 7, TEST_BASE, 'K')).resolves.toEqual({ status: true, message: 'Archived' });
    expect(fake.sent[0].json).toBe('[{"Halaqa_ID":1,"evaluationTypeID":3,"Student_ID":"7001","archiveReasonKeyNUM":2,"ActionBY_UserID":7}]');
    installFakeFetch(() => ({ envelope: { header: { status: '01', messageTitle: 'Nothing to archive' } } }));
    await expect(ArchiveEvaluationType.archiveStudentPlan(1, 3, '7001', 2, 7, TEST_BASE, 'K')).resolves.toEqual({ status: false, message: 'Nothing to archive' });
  });

  // One unreadable entry is enough to fail the fetch: the key "1" as text is not converted to a
  // number, and the valid evaluation type beside it is not returned either.
  it.each<[string, FakeAnswer]>([
    ['status 500 with an error member', { status: 500, text: '{"error":"down"}' }],
    ['a Body without "ArchiveReason"', { envelope: { body: { HS_Eva_Type: [] } } }],
    ['a key sent as text', { envelope: { body: { ...CHOICES, ArchiveReason: [{ Key_NUM: '1', RETUN_Value: 'x' }] } } }],
  ])('%s fails the fetch with "error"', async (_, answer) => {
    installFakeFetch(() => answer);
    await expect(ArchiveEvaluationType.getArchiveEvaluationType(1, 1101, '7001', TEST_BASE, 'K')).resolves.toEqual({ status: false, message: t('error') });
  });
});

describe('archive sheet', () => {
  // The sheet is not given a user id, yet its request is expected to carry ActionBY_UserID 7, so a
  // session has to be stored before it is built.
  beforeEach(() => storeSession());

  async function openedSheet() {
    installFakeFetch(() => ({ envelope: { body: CHOICES } }));
    const sheet = new ArchivePlanSheet({ programmeId: 1, halqaSecId: 1101, studentId: '7001', userName: 'Ahmad' });
    // Not awaited yet, so that the busy flag can be seen while the request is still open.
    const fetching = sheet.fetchChoices();
    expect(sheet.menuBusy).toBe(true);
    await expect(fetching).resolves.toMatchObject({ status: true });
    expect([sheet.menuBusy, sheet.studentName, sheet.reasons.length]).toEqual([false, 'Ahmad', 2]);
    sheet.open();
    return sheet;
  }

  it.each<[string, number | null, number | null, [string | null, string | null]]>([
    ['nothing chosen', null, null, ['requiredField', 'requiredField']],
    ['only the type chosen', 3, null, [null, 'requiredField']],
  ])('%s: "requiredField" and nothing sent', async (_, type, reason, errors) => {
    const sheet = await openedSheet();
    // Installed after the choices were fetched, so its list of sent requests holds only what
    // confirm sends, here nothing.
    const fake = installFakeFetch(() => ({ envelope: {} }));
    // A null choice stands for a field left empty. Each field gets its own error, so choosing type
    // 3 clears only the first of the two.
    sheet.chooseType(type);
    sheet.chooseReason(reason);
    await expect(sheet.confirm()).resolves.toEqual({ sent: false });
    expect([sheet.typeError, sheet.reasonError]).toEqual(errors);
    expect(fake.sent).toHaveLength(0);
  });

  it('a refusal keeps the choices; reopening starts empty; an accepted one reports success', async () => {
    const sheet = await openedSheet();
    sheet.chooseType(3);
    sheet.chooseReason(2);
    const fake = installFakeFetch(() => ({ envelope: { header: { status: '01', messageTitle: 'Refused' } } }));
    await expect(sheet.confirm()).resolves.toEqual({ sent: true, status: false, message: 'Refused' });
    expect(fake.sent[0].json).toBe('[{"Halaqa_ID":1,"evaluationTypeID":3,"Student_ID":"7001","archiveReasonKeyNUM":2,"ActionBY_UserID":7}]');
    // After a refusal the user can try again at once: both choices are kept and the sheet is no
    // longer busy, which the second confirm below relies on.
    expect([sheet.chosenTypeKey, sheet.chosenReasonKey, sheet.isBusy]).toEqual([3, 2, false]);

    installFakeFetch(() => ({ envelope: { header: { status: '00', messageTitle: 'Archived' } } }));
    await expect(sheet.confirm()).resolves.toMatchObject({ sent: true, status: true });
    // Opening again is what empties the choices and errors, so the next use of the sheet does not
    // start from type 3 and reason 2.
    sheet.open();
    expect([sheet.chosenTypeKey, sheet.chosenReasonKey, sheet.typeError, sheet.reasonError]).toEqual([null, null, null, null]);
  });

  it('a failed fetch keeps the lists it had and leaves the menu usable', async () => {
    const sheet = await openedSheet();
    // The sheet already holds two reasons from the helper's fetch. The refused one must leave them
    // in place and still clear the busy flag.
    installFakeFetch(() => ({ envelope: { header: { status: '01', messageTitle: 'Not in this circle' } } }));
    await expect(sheet.fetchChoices()).resolves.toEqual({ status: false, message: 'Not in this circle' });
    expect([sheet.menuBusy, sheet.reasons.length]).toEqual([false, 2]);
  });
});
