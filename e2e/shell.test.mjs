import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, byTestId, checkScreen, signIn, signInAs, texts, waitFor, waitForText } from './helpers.mjs';

const { ar, en } = texts();
/**
 * This account is user 101 with two unread notifications; the one below is user 103 with three.
 * The different numbers show whose count the badge holds.
 */
const teacher = DEMO_ACCOUNTS.find((a) => a.role === 'teacher');
const both = DEMO_ACCOUNTS.find((a) => a.role === 'teacher and student');
const TEST = { timeout: 90_000 };

const app = appForFile(TEST);

/**
 * Method names in order of arrival, which lets a test compare the positions of two requests.
 */
const methods = () => app.standIn.requests().map((r) => r.method);
/**
 * Counts on the service's side, independent of the badge, so a test can tell whether the page and
 * the service agree.
 */
const unreadOnService = (userId) => app.standIn.state.notifications.filter((n) => n.userId === userId && !n.read).length;

test('the dashboard loads the profile, then the menu with the stored ids, and shows the unread count', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, both);
    await waitForText(byTestId(page, 'dashboardNumber'), `${en.userNumber}103`);
    await waitForText(byTestId(page, 'notificationBadge'), '3');
    // The list is copied only after the menu request is in; before that, `indexOf` would give -1
    // for it and the comparison would fail.
    await waitFor(() => methods().includes('getMenu'), 'the menu request');
    const seen = methods();
    assert.ok(seen.indexOf('getUserInfo') < seen.indexOf('getMenu'), seen.join(' '));
    const [menu] = app.standIn.requests('getMenu');
    // The menu is asked for with the teacher id, the student id and the roles of this user, which
    // is why the profile has to come first.
    assert.equal(menu.jsonText, '[{"teacher_ID":"5002", "Student_ID":"7002", "Role_ID_Comma_Sep":"3,4", "language":"En-us"}]');

    // The home item makes a new dashboard, which loads again.
    app.standIn.clearRequests();
    await byTestId(page, 'bottomHome').click();
    // The record was cleared before the tap, so only the new dashboard counts. Its profile request
    // precedes the menu request, so the number can be read at once.
    await waitFor(() => methods().includes('getMenu'), 'the second menu request');
    assert.equal(app.standIn.requests('getUserInfo').length, 1);
  }),
);

test('a failed profile sends no menu request and shows nothing; a failed menu shows its message', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    app.standIn.setFault('getUserInfo', { kind: 'http500', times: 1 });
    // Listening starts before the sign-in and is not awaited here; started afterwards, it could
    // miss an answer that had already come.
    const profileAnswered = page.waitForResponse((r) => r.url().includes('/getUserInfo'));
    await signInAs(page, teacher);
    await (await profileAnswered).finished();
    // The failed answer has been read and drawn: two frames after its body arrived.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // A request that must not happen cannot be waited for. The finished body and the two frames
    // above give the page its chance to send one before this count.
    assert.equal(app.standIn.requests('getMenu').length, 0);
    assert.equal(await byTestId(page, 'messageBar').count(), 0);

    // The profile fault was for one request only, so the next dashboard gets its profile and goes
    // on to the menu, which then refuses with its own title.
    app.standIn.setFault('getMenu', { kind: 'status', status: '01', messageTitle: 'Menu is closed today' });
    await byTestId(page, 'bottomHome').click();
    await waitForText(byTestId(page, 'messageBarText'), 'Menu is closed today');
    // The first dashboard never asked for the menu: the only request is the second one's.
    assert.equal(app.standIn.requests('getMenu').length, 1);
  }),
);

test('the drawer shows the granted pages in menu order, the fixed rows, and switches the language', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, both);
    await waitFor(() => app.standIn.requests('getMenu').length === 1, 'the menu');
    await byTestId(page, 'bottomMenu').click();
    const drawer = byTestId(page, 'drawer');
    // `evaluateAll` does not wait, so a title from the menu has to be visible before the rows are
    // read.
    await waitForText(drawer, 'Circle registration');
    const rows = await page.locator('[data-testid^="drawerItem-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Approve_Student and HalqaStudent_Information have no place in the drawer.
    assert.deepEqual(rows, [
      'drawerItem-MobileView/RegisterTeacher',
      'drawerItem-MobileView/RegisterStudent',
      'drawerItem-MobileView/STD_ApplyLeave',
      'drawerItem-MobileView/STD_ExamResult',
    ]);
    // The row names the language it switches to: Arabic while the app is in English, and English
    // after the switch.
    await waitForText(byTestId(page, 'drawerLanguage'), 'العربية');
    await byTestId(page, 'drawerItem-MobileView/STD_ApplyLeave').click();
    // The page has the app's own title from the text table; the drawer row that led here shows the
    // title from the menu.
    await waitForText(byTestId(page, 'pageTitle'), en.applyLeave);
    await byTestId(page, 'back').click();

    await byTestId(page, 'bottomMenu').click();
    await byTestId(page, 'drawerLanguage').click();
    // The switch takes effect on the open dashboard, without signing in again.
    await waitForText(byTestId(page, 'dashboardNumber'), ar.userNumber);
    await byTestId(page, 'bottomMenu').click();
    await waitForText(byTestId(page, 'drawerItem-MobileView/RegisterTeacher'), 'تسجيل الحلقات');
    await waitForText(byTestId(page, 'drawerLanguage'), 'English');
  }),
);

test('notifications: list, open one (read, count lowered), clear all; the service agrees', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, both);
    await waitForText(byTestId(page, 'notificationBadge'), '3');
    await byTestId(page, 'bottomNotifications').click();
    const rows = page.locator('[data-testid^="notificationRow-"]');
    // Polled until all three are there, because the order is read only once.
    await waitFor(async () => (await rows.count()) === 3, 'three notifications');
    // Newest first; the undated one last.
    const subjects = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(subjects, ['notificationRow-9004', 'notificationRow-9003', 'notificationRow-9005']);

    await byTestId(page, 'notificationRow-9003').click();
    await waitForText(byTestId(page, 'notificationSubject'), 'مرحبا');
    // The page may show the notification before the service has marked it, so the service's count
    // is polled: 3 becomes 2.
    await waitFor(() => unreadOnService(103) === 2, 'the service to mark it read');
    await byTestId(page, 'back').click();
    // A notification that has been read leaves the list, so the rows and the badge both go down to
    // 2.
    await waitFor(async () => (await rows.count()) === 2, 'two notifications');
    await waitForText(byTestId(page, 'notificationBadge'), '2');

    await byTestId(page, 'clearAll').click();
    await byTestId(page, 'emptyNotificationList').waitFor();
    await waitFor(() => unreadOnService(103) === 0, 'the service to clear them');
    // With nothing unread the badge is gone altogether; it does not show a zero.
    assert.equal(await byTestId(page, 'notificationBadge').count(), 0);
  }),
);

test('a foreground push message shows the snack bar and joins the list; "view" opens it', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, teacher);
    await waitForText(byTestId(page, 'notificationBadge'), '2');
    // The message is handed over through a driver object on the page's `window`, so no real push
    // service takes part.
    await page.evaluate(() =>
      window.__pushDriver.deliverForeground({ title: 'Meeting started', body: 'Join now', data: { type: 'HALQA_MEETING_START' } }),
    );
    await waitForText(byTestId(page, 'snackbar'), 'Meeting started');
    await waitForText(byTestId(page, 'notificationBadge'), '2');
    await page.evaluate(() => window.__pushDriver.deliverForeground({ title: 'News', body: 'A new term', data: { type: 'OTHER' } }));
    // Two messages were delivered, yet the badge goes from 2 to 3, not to 4: the one of type
    // HALQA_MEETING_START shows the snack bar but does not join the list.
    await waitForText(byTestId(page, 'notificationBadge'), '3');
    // The action belongs to the message shown last, so it opens the news and not the meeting.
    await byTestId(page, 'snackbarAction').click();
    await waitForText(byTestId(page, 'notificationText'), 'A new term');
    await byTestId(page, 'back').click();
    // Opening the pushed notification counts as reading it, so the badge falls back from 3 to 2.
    await waitForText(byTestId(page, 'notificationBadge'), '2');
    assert.equal(app.standIn.requests('readDelNotification').length, 0, 'a pushed notification has no id on the service');
  }),
);

for (const from of ['drawer', 'settings']) {
  test(`signing out from the ${from} leaves nothing of the user for the next one`, TEST, (t) =>
    app.withPage(t, { locale: 'en-US' }, async (page) => {
      await signInAs(page, both);
      // Menu, badge and circle cards are all loaded before signing out; otherwise there would be
      // nothing that could be left behind.
      await waitFor(() => app.standIn.requests('getMenu').length === 1, 'the menu');
      await waitForText(byTestId(page, 'notificationBadge'), '3');
      await byTestId(page, 'halqaCard-1301').waitFor();
      await byTestId(page, 'bottomMenu').click();
      if (from === 'drawer') {
        await byTestId(page, 'signOut').click();
      } else {
        await byTestId(page, 'settings').click();
        await waitForText(byTestId(page, 'settingsName'), both.name);
        await byTestId(page, 'logout').click();
      }
      await byTestId(page, 'signIn').waitFor();
      // The two ways differ: the drawer tells the service with a `logout` request, the settings
      // page sends none.
      assert.equal(app.standIn.requests('logout').length, from === 'drawer' ? 1 : 0);
      // `language` and `installed` are set aside, as they may outlive a user. Of all other keys
      // only `gender` may remain.
      const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'language' && k !== 'installed').sort());
      assert.deepEqual(stored, ['gender']);
      // The login screen is the only screen: nothing of the signed-in screens is left to go back to.
      assert.equal(await page.locator('[data-testid="dashboardName"]').count(), 0);
      assert.equal(await byTestId(page, 'back').count(), 0);

      // Requests that hang keep the new user's lists empty, so any card or menu row on screen
      // could only come from the user before.
      for (const method of ['getMenu', 'getTeacherHALQA', 'getStudentHalqa']) app.standIn.setFault(method, { kind: 'hang' });
      await signInAs(page, teacher);
      // The new user's lists are asked for (and never answered): the list shows its loading row, not the last user's cards.
      await waitFor(() => app.standIn.requests('getTeacherHALQA').length >= 2, 'the circle request of the new user');
      await page.locator('[data-testid="halqaList"] [data-testid="loadingbar"]').locator('visible=true').waitFor();
      assert.equal(await page.locator('[data-testid^="halqaCard-"]').locator('visible=true').count(), 0, 'no circle of the previous user');
      await byTestId(page, 'bottomMenu').click();
      await byTestId(page, 'drawer').waitFor();
      assert.equal(await page.locator('[data-testid^="drawerItem-"]').count(), 0);
      // 2 is the teacher's own count; a leftover from the previous user would read 3.
      await waitForText(byTestId(page, 'notificationBadge'), '2');
    }),
  );
}

test('settings: versions, and account removal with its confirmation and failure message', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, teacher);
    await byTestId(page, 'bottomMenu').click();
    await byTestId(page, 'settings').click();
    await waitForText(byTestId(page, 'settingsName'), teacher.name);

    // Opening the dialog and cancelling it must send nothing; only the dialog's own action button
    // does.
    await byTestId(page, 'delete').click();
    await byTestId(page, 'dialogCancel').click();
    assert.equal(app.standIn.requests('UnSubUser').length, 0);

    app.standIn.state.refuseUnsubscribe = 'Accounts with open exams cannot be removed';
    await byTestId(page, 'delete').click();
    await byTestId(page, 'dialogAction').click();
    await waitForText(byTestId(page, 'messageBarText'), 'Accounts with open exams cannot be removed');
    assert.equal(app.standIn.requests('UnSubUser')[0].jsonText, '[{"User_ID":101}]');

    // Lifts the refusal, so the same steps now succeed and end on the login screen.
    app.standIn.state.refuseUnsubscribe = null;
    await byTestId(page, 'delete').click();
    await byTestId(page, 'dialogAction').click();
    await byTestId(page, 'signIn').waitFor();
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'language' && k !== 'installed'));
    // Removing the account leaves the same single key in the storage as signing out does.
    assert.deepEqual(stored, ['gender']);
  }),
);

/** The room between the name and the refresh button, at the name's reading end (px). */
function gapBeforeRefresh(page) {
  return page.evaluate(() => {
    // Several elements can carry the same test id while only one is shown. An element that is not
    // displayed has no client rects, so the first one that has some is taken; if none has, the
    // call throws.
    const pick = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].find((el) => el.getClientRects().length > 0).getBoundingClientRect();
    const name = pick('dashboardName');
    const refresh = pick('refresh');
    // In a right-to-left page the refresh button lies to the left of the name, so the sides are
    // swapped. With a name ending at 288 and a button starting at 300, a left-to-right page gives
    // 12; an overlap gives a negative number.
    return document.documentElement.dir === 'rtl' ? name.left - refresh.right : refresh.left - name.right;
  });
}

for (const locale of ['ar-SA', 'en-US']) {
  test(`the dashboard's name keeps a gap before the refresh button, also a long name without a blank (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      // Set before the sign-in, so that the dashboard is laid out at the narrow width from the
      // start.
      await page.setViewportSize({ width: 360, height: 760 });
      await signInAs(page, teacher);
      assert.ok((await gapBeforeRefresh(page)) >= 8, `gap ${await gapBeforeRefresh(page)}`);

      await byTestId(page, 'bottomMenu').click();
      await byTestId(page, 'signOut').click();
      // Four letters sixty times make 240 characters without a blank, so the line has no ordinary
      // place to break.
      const long = 'محمد'.repeat(60);
      // Changed before this user signs in, because the dashboard takes the name from the profile
      // it loads then.
      app.standIn.state.users.find((u) => u.userId === 102).name = long;
      await signIn(page, '1000000002', 'student123');
      // The first 8 letters are enough to tell that the new user's name has been drawn in place of
      // the teacher's.
      await waitForText(byTestId(page, 'dashboardName'), long.slice(0, 8));
      await checkScreen(page, 'dashboard-long-name');
      assert.ok((await gapBeforeRefresh(page)) >= 8, `gap ${await gapBeforeRefresh(page)}`);
    }),
  );
}

// The drawer shows the server menu's own titles.
for (const [locale, leaveTitle] of [
  ['ar-SA', 'طلبات الاستئذان'],
  ['en-US', 'Leave requests'],
]) {
  test(`the dashboard, the drawer, notifications and settings fit a phone and pass the accessibility check (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await signInAs(page, both);
      await waitForText(byTestId(page, 'notificationBadge'), '3');
      await byTestId(page, 'halqaCard-1101').waitFor();
      // Badge, circle card and menu request are awaited first, so the dashboard is checked filled
      // and not while loading.
      await waitFor(() => app.standIn.requests('getMenu').length === 1, 'the menu');
      await checkScreen(page, 'dashboard');

      await byTestId(page, 'bottomMenu').click();
      // The title depends on the locale, so it also shows that the menu arrived in the right
      // language before the drawer is checked.
      await waitForText(byTestId(page, 'drawerItem-MobileView/STD_ApplyLeave'), leaveTitle);
      await checkScreen(page, 'drawer');
      // A server entry opens its screen (checked in its own test file).
      await byTestId(page, 'drawerItem-MobileView/STD_ExamResult').click();
      await byTestId(page, 'resultTabs').waitFor();
      await byTestId(page, 'back').click();

      await byTestId(page, 'bottomNotifications').click();
      await byTestId(page, 'notificationRow-9003').waitFor();
      await checkScreen(page, 'notifications');
      await byTestId(page, 'notificationRow-9003').click();
      await waitForText(byTestId(page, 'notificationSubject'), 'مرحبا');
      await checkScreen(page, 'notification');
      await byTestId(page, 'back').click();
      // The list is cleared only after it has been checked with its rows, because its empty state
      // is a screen of its own in this walk.
      await byTestId(page, 'clearAll').click();
      await byTestId(page, 'emptyNotificationList').waitFor();
      await checkScreen(page, 'notifications-empty');
      await byTestId(page, 'back').click();

      await byTestId(page, 'bottomMenu').click();
      await byTestId(page, 'settings').click();
      await waitForText(byTestId(page, 'settingsName'), both.name);
      await checkScreen(page, 'settings');
      await byTestId(page, 'delete').click();
      await byTestId(page, 'dialog').waitFor();
      await checkScreen(page, 'settings-delete-dialog');
      // The dialog is opened only to be checked; cancelling it keeps the account.
      await byTestId(page, 'dialogCancel').click();
    }),
  );
}
