/*
 * Tests how the menu store asks for a user's menu, what it keeps from the answer, and which icon
 * belongs to a menu address. The request cases compare the exact text for each combination of
 * student and teacher id. The answer cases load a menu first and then answer a second load
 * differently, since a refusal must drop the existing menu while a lost connection must keep it.
 * The icon lookup is static and needs neither a store nor a request.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { CustomMenuItem, MenuItemProvider } from '@/providers/MenuItemProvider';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

/**
 * Each row carries both languages; arDesc supplies the title when Arabic is active. The
 * Approve_Student address is what turns on isApproveStudent.
 */
const menuRows = [
  { URL: 'MobileView/RegisterTeacher', Description: 'Circle registration', arDesc: 'تسجيل الحلقات' },
  { URL: 'MobileView/Approve_Student', Description: 'Approve', arDesc: 'قبول' },
];

beforeAll(() => initI18n());

describe('getUserMenu request', () => {
  // Only a request with both ids follows the active language. With a single id "ar-SA" goes out
  // even though English is active, and the key of the missing id is left out instead of being sent
  // empty.
  it.each([
    ['both ids', 'S1', 'T1', 'en', '[{"teacher_ID":"T1", "Student_ID":"S1", "Role_ID_Comma_Sep":"3,4", "language":"En-us"}]'],
    ['both ids in Arabic', 'S1', 'T1', 'ar', '[{"teacher_ID":"T1", "Student_ID":"S1", "Role_ID_Comma_Sep":"3,4", "language":"ar-SA"}]'],
    ['teacher only', '', 'T1', 'en', '[{"teacher_ID":"T1", "Role_ID_Comma_Sep":"3,4", "language":"ar-SA"}]'],
    ['student only', 'S1', '', 'en', '[{"Student_ID":"S1", "Role_ID_Comma_Sep":"3,4", "language":"ar-SA"}]'],
  ])('%s', async (_name, studentId, teacherId, lang, json) => {
    await setLanguage(lang as 'ar' | 'en');
    const fake = installFakeFetch(() => ({ envelope: { body: { Menu: menuRows } } }));
    await new MenuItemProvider().getUserMenu(studentId, teacherId, '3,4', 'https://svc/DataService.asmx', 'K');
    expect(fake.sent[0].method).toBe('getMenu');
    expect(fake.sent[0].json).toBe(json);
    expect(fake.sent[0].headers['Content-Type']).toBe('text/html; charset=utf-8');
  });

  it('sends nothing for a user who is neither teacher nor student', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    // The result is null, not a failure object, so a caller can tell "nothing to ask" from a
    // request that went wrong.
    expect(await new MenuItemProvider().getUserMenu('', '', '3', 'u', 'k')).toBeNull();
    expect(fake.sent).toHaveLength(0);
  });
});

describe('getUserMenu answers', () => {
  async function loadedThen(answer: FakeAnswer) {
    await setLanguage('en');
    installFakeFetch(() => ({ envelope: { body: { Menu: menuRows } } }));
    const store = new MenuItemProvider();
    await store.getUserMenu('S1', '', '4', 'u', 'k');
    installFakeFetch(() => answer);
    const notified = jest.fn();
    // Subscribed between the two loads, so the count covers the second one only.
    store.subscribe(notified);
    const result = await store.getUserMenu('S1', '', '4', 'u', 'k');
    return { store, result, notified };
  }

  it('reads the titles of the active language and the rights', async () => {
    await setLanguage('ar');
    installFakeFetch(() => ({ envelope: { body: { Menu: menuRows } } }));
    const store = new MenuItemProvider();
    // The rights before any menu is read: approval is off, while archive and online meeting are
    // on.
    expect([store.isApproveStudent, store.isArchive, store.isOnlineMeeting]).toEqual([false, true, true]);
    expect(await store.getUserMenu('S1', '', '4', 'u', 'k')).toEqual({ status: true, message: 'Success' });
    expect(store.menuItems.map((m) => m.title)).toEqual(['تسجيل الحلقات', 'قبول']);
    expect(store.isApproveStudent).toBe(true);
  });

  // An envelope decides, whatever the HTTP status: a refusal in it empties the menu, even on a
  // 500. Without a readable envelope the two loaded items stay.
  it.each<[string, FakeAnswer, number, string]>([
    ['a refusal in the envelope drops the menu', { envelope: { header: { status: '01', messageTitle: 'No menu' } } }, 0, 'No menu'],
    ['an envelope on a non-200 answer drops it too', { status: 500, text: JSON.stringify([{ Header: [{ status: '05', messageTitle: 'Down' }], Body: {} }]) }, 0, 'Down'],
    ['no answer keeps it', { reject: new TypeError('offline') }, 2, 'error'],
    ['an HTML error page keeps it', { status: 500, text: '<html/>' }, 2, 'error'],
  ])('%s', async (_name, answer, left, message) => {
    const { store, result, notified } = await loadedThen(answer);
    // The word 'error' in the table stands for the translated text, which is looked up only here
    // because the table is built before the translations are initialised.
    expect(result).toEqual({ status: false, message: message === 'error' ? t('error') : message });
    expect(store.menuItems).toHaveLength(left);
    // Subscribers hear of a dropped menu once; when the menu is kept nothing changed, so there is
    // no notification.
    expect(notified).toHaveBeenCalledTimes(left === 0 ? 1 : 0);
  });
});

// The address has to match exactly, including case; anything unknown gets "close". The toString
// case matters because plain objects inherit a property of that name, which a bare lookup in an
// object would return in place of an icon.
it.each([
  ['MobileView/RegisterStudent', 'school'],
  ['MobileView/HqtSTDReg_RV', 'school'],
  ['MobileView/STD_ApplyLeave', 'calendar-today'],
  ['mobileview/registerstudent', 'close'],
  ['toString', 'close'],
])('the icon of %s', (url, icon) => {
  expect(CustomMenuItem.getItemIcon(url)).toBe(icon);
});
