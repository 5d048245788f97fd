import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, appReady, byTestId, checkScreen, directionOf, signIn, signInAs, texts, typeInto, waitFor, waitForText } from './helpers.mjs';

/**
 * Expected wording is looked up by key in these two tables, so the same steps can be checked in
 * either language.
 */
const { ar, en } = texts();
const teacher = DEMO_ACCOUNTS.find((a) => a.role === 'teacher');
const student = DEMO_ACCOUNTS.find((a) => a.role === 'student');
const TEST = { timeout: 60_000 };

const app = appForFile(TEST);

/**
 * A function and not a stored list: each call reads the record anew, which lets waitFor poll it.
 */
const loginRequests = () => app.standIn.requests('LoginUser');

test('empty fields show their messages and send no request', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await byTestId(page, 'signIn').click();
    await page.getByText(en.userNameMessage, { exact: true }).waitFor();
    await page.getByText(en.passwordMessage, { exact: true }).waitFor();

    await typeInto(page, 'userName', teacher.userName);
    await byTestId(page, 'signIn').click();
    // Only the password is still missing at the second tap, so one message has to go while the
    // other stays.
    await page.getByText(en.userNameMessage, { exact: true }).waitFor({ state: 'hidden' });
    await page.getByText(en.passwordMessage, { exact: true }).waitFor();

    // With the password the sign-in goes through: its request is the only one sent, so the two refused taps sent none.
    await typeInto(page, 'password', teacher.password);
    await byTestId(page, 'signIn').click();
    await waitForText(byTestId(page, 'dashboardName'), teacher.name);
    // Comparing the whole list checks count and text together: a request from a refused tap would
    // be an extra element. The space after the comma belongs to the expected text.
    assert.deepEqual(
      loginRequests().map((r) => r.jsonText),
      [`[{"UserName":"${teacher.userName}", "Password":"${teacher.password}"}]`],
    );
  }),
);

test('a wrong password shows "failedLogin" with "invalidCredential" and keeps the entries', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signIn(page, teacher.userName, 'not-the-password');
    await waitForText(byTestId(page, 'messageBarTitle'), ar.failedLogin);
    await waitForText(byTestId(page, 'messageBarText'), ar.invalidCredential);
    // Read only after the refusal is on screen; an earlier read could not tell whether the refusal
    // clears the fields.
    assert.equal(await byTestId(page, 'userName').inputValue(), teacher.userName);
    assert.equal(await byTestId(page, 'password').inputValue(), 'not-the-password');
    assert.equal(loginRequests().length, 1);
  }),
);

// In each row, typed is what goes in through the keyboard and userName is what the field must then
// hold and the request must carry. They differ only in the second row, where Arabic digits have to
// turn into the Latin digits of the teacher's user name.
for (const [how, account, typed, userName] of [
  ['identity number', teacher, teacher.userName, teacher.userName],
  ['identity number typed on an Arabic keyboard', teacher, '١٠٠٠٠٠٠٠٠١', teacher.userName],
  ['e-mail address', student, student.email, student.email],
]) {
  test(`signing in with the ${how} opens the signed-in screen with the user's name`, TEST, (t) =>
    app.withPage(t, { locale: 'ar-SA' }, async (page) => {
      await byTestId(page, 'userName').click();
      await page.keyboard.type(typed);
      // Checked before the sign-in, so a failed conversion shows up at the field and not only in
      // the request.
      assert.equal(await byTestId(page, 'userName').inputValue(), userName);
      await typeInto(page, 'password', account.password);
      await byTestId(page, 'signIn').click();
      await waitForText(byTestId(page, 'dashboardName'), account.name);
      const [login] = loginRequests();
      assert.equal(login.jsonText, `[{"UserName":"${userName}", "Password":"${account.password}"}]`);
    }),
  );
}

test('a double tap on signIn, and another tap while it waits, send one request', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    // Set before the first tap. The one late answer keeps the login screen up for 1.5 seconds, the
    // time in which the extra taps are made.
    app.standIn.setFault('LoginUser', { kind: 'late', ms: 1_500, times: 1 });
    await typeInto(page, 'userName', teacher.userName);
    await typeInto(page, 'password', teacher.password);
    await byTestId(page, 'signIn').dblclick();
    await waitFor(() => loginRequests().length === 1, 'the LoginUser request');
    // The button may be drawn as waiting or disabled now; tap where it is regardless.
    await byTestId(page, 'signIn').click({ force: true, timeout: 2_000 }).catch(() => {});
    // The catch lets a tap fail when the button has already gone: what counts is the number of
    // requests, not whether the tap landed.
    await byTestId(page, 'signIn').click({ force: true, timeout: 2_000 }).catch(() => {});
    await waitForText(byTestId(page, 'dashboardName'), teacher.name);
    // The dashboard's own requests go after every tap on the login screen.
    await waitFor(() => app.standIn.requests('getStudentHalqa').length === 1, 'the circle request of the dashboard');
    assert.equal(loginRequests().length, 1);
  }),
);

test('a reload with the stored session opens the signed-in screen without signing in again', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, teacher);
    // Drops the request signInAs has just caused, so the count of 0 below speaks of the reload
    // alone.
    app.standIn.clearRequests();

    await page.reload();
    await waitForText(byTestId(page, 'dashboardName'), teacher.name);
    assert.equal(loginRequests().length, 0);
    // count() does not wait, so it has to follow the wait for the dashboard name; before that, a
    // missing button could just mean a page still loading.
    assert.equal(await byTestId(page, 'signIn').count(), 0);
  }),
);

// Both languages run one after the other inside this one test and share its timeout. The locale in
// the assertion messages tells which round failed.
test('Arabic lays the screen out right to left, English left to right', TEST, async (t) => {
  for (const [locale, table, direction] of [
    ['ar-SA', ar, 'rtl'],
    ['en-US', en, 'ltr'],
  ]) {
    await app.withPage(t, { locale }, async (page) => {
      await waitForText(byTestId(page, 'signIn'), table.signIn);
      assert.equal(await directionOf(byTestId(page, 'signIn')), direction, locale);
      // The language button ends the row of the user-name label: on the left in Arabic, on the right in English.
      const button = await byTestId(page, 'language').boundingBox();
      const width = page.viewportSize().width;
      // Compares the button's centre with the middle of the viewport. With a width of 400, a
      // button at x 20 that is 60 wide has its centre at 50, left of 200, which gives 'rtl'.
      assert.equal(button.x + button.width / 2 < width / 2 ? 'rtl' : 'ltr', direction, `${locale}: language button side`);
    });
  }
});

test('the language button switches to the other language, which survives a reload', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await waitForText(byTestId(page, 'signIn'), ar.signIn);
    // The button names the language it leads to, not the current one.
    await waitForText(byTestId(page, 'language'), 'English');

    await byTestId(page, 'language').click();
    await waitForText(byTestId(page, 'signIn'), en.signIn);
    await waitForText(byTestId(page, 'language'), 'العربية');
    await page.getByText(en.forgotPassword, { exact: true }).waitFor();
    assert.equal(await directionOf(byTestId(page, 'signIn')), 'ltr');

    // The browser's locale is still ar-SA, so English after the reload has to come from the
    // remembered choice.
    await page.reload();
    await appReady(page);
    await waitForText(byTestId(page, 'signIn'), en.signIn);
    assert.equal(await directionOf(byTestId(page, 'signIn')), 'ltr');

    await byTestId(page, 'language').click();
    await waitForText(byTestId(page, 'signIn'), ar.signIn);
    assert.equal(await directionOf(byTestId(page, 'signIn')), 'rtl');
  }),
);

test('a password with " & + # % reaches the service unchanged inside the JSON text', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    // The literal holds a single backslash, so the password ends in b\c. In the JSON text the
    // quote becomes \" and the backslash is doubled; the other signs stay as they are.
    const password = 'a" & + # % b\\c';
    await signIn(page, teacher.userName, password);
    // This is not the teacher's password, so the refusal is the expected end and shows that the
    // request has been answered.
    await waitForText(byTestId(page, 'messageBarText'), en.invalidCredential);
    const [login] = loginRequests();
    assert.equal(login.jsonText, `[{"UserName":"${teacher.userName}", "Password":"a\\" & + # % b\\\\c"}]`);
    assert.equal(JSON.parse(login.jsonText)[0].Password, password);
  }),
);

for (const [locale, table] of [
  ['ar-SA', ar],
  ['en-US', en],
]) {
  test(`the login screen and the screens it opens fit a phone and pass the accessibility check (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await waitForText(byTestId(page, 'signIn'), table.signIn);
      await checkScreen(page, 'login');
      // With a field's message showing too.
      await byTestId(page, 'signIn').click();
      await page.getByText(table.userNameMessage, { exact: true }).waitFor();
      await checkScreen(page, 'login-messages');

      // The two screens the login opens, each a chunk of its own fetched on the way.
      for (const [button, title, name] of [
        ['forgotPassword', table.forgotPassword, 'forgot-password'],
        ['registerNewUser', table.registerNewUser, 'new-user'],
      ]) {
        await byTestId(page, button).click();
        await waitForText(byTestId(page, 'pageTitle'), title);
        await checkScreen(page, name);
        await byTestId(page, 'back').click();
        // The next round taps another button of the login screen, so that screen has to be back
        // first.
        await byTestId(page, 'signIn').waitFor();
      }
    }),
  );
}

test('a cold start of the login screen fetches the start scripts, the icon font and its images, and the rest of the app once it is drawn', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA', path: null }, async (page) => {
    // With path null the test opens the page itself. The listener and the init script must be in
    // place before goto, or the first requests and frames would be missed.
    const fetched = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    // When the sign-in button is first on the screen, by the page's own clock, looked for at every frame from the start.
    await page.addInitScript(() => {
      // A width above zero means the button is laid out and not merely in the document. The time
      // is kept on window, where the test picks it up later.
      const look = () => {
        if (document.querySelector('[data-testid="signIn"]')?.getBoundingClientRect().width) window.signInShownAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    await appReady(page);
    const shownAt = await page.evaluate(() => window.signInShownAt);
    // The screen is complete when its icons are drawn.
    await waitFor(() => page.evaluate(() => document.fonts.check('16px AppIcons') && document.fonts.status === 'loaded'), 'the icon font');
    // Strips folder and hash from each address: a path ending in /index-3f9a.js becomes index.
    // startTime counts from the same origin as performance.now(), so it can be compared with
    // shownAt.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => ({ name: e.name.split('/').pop().replace(/-[0-9a-f]+\.js$/, ''), at: e.startTime })),
    );
    // The login form needs the start-up bundle and the Arabic table, which comes in a chunk of its own;
    // the rest of the app (no screen of its own) is asked for once the form is drawn.
    assert.deepEqual(scripts.filter((s) => s.at <= shownAt).map((s) => s.name).sort(), ['ar', 'index']);
    assert.deepEqual(scripts.map((s) => s.name).sort(), ['app', 'ar', 'index']);
    // Taken from the request listener, where AppIcons.3f9a.ttf becomes AppIcons.ttf. A second
    // font, or a second fetch of this one, would fail the comparison.
    const fonts = fetched.filter((p) => /\.(ttf|otf|woff2?)$/.test(p)).map((p) => p.split('/').pop().replace(/\.[0-9a-f]+\./, '.'));
    assert.deepEqual(fonts, ['AppIcons.ttf']);
  }),
);
