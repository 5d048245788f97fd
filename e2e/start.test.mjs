/*
 * Checks the time between the first screen a browser draws and the arrival of the app's main code.
 * `holdApp` catches the request for that code, so a test can type or press first and then let the
 * code through or make it fail. The hold has to be set before the page is opened or reloaded;
 * tests with `path: null` therefore call `goto` themselves. What was typed or pressed early must
 * then be carried out by the app, and a sign-in must reach the server once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, appReady, byTestId, checkScreen, directionOf, signInAs, texts, typeInto, waitForText } from './helpers.mjs';

const { ar, en } = texts();
const teacher = DEMO_ACCOUNTS.find((a) => a.role === 'teacher');
const TEST = { timeout: 60_000 };

const app = appForFile(TEST);

const loginRequests = () => app.standIn.requests('LoginUser');

/**
 * Holds back the rest of the app's code (its chunk), which a browser's start
 * asks for after drawing its first screen: `release()` lets it through, and
 * while `failing` is set each request of it fails.
 */
async function holdApp(page) {
  const held = { failing: false, asked: null, release: null };
  // The function given to a promise runs at once, so `held.release` is already set when `holdApp`
  // returns.
  let gate = new Promise((resolve) => (held.release = resolve));
  held.asked = new Promise((resolve) => {
    page.route(/\/app-[0-9a-f]+\.js$/, async (route) => {
      // Resolves `asked` at the first request; later calls change nothing, since a promise settles
      // once.
      resolve();
      await gate;
      // Read after the gate has opened, so `failNow` also decides the fate of a request that was
      // already waiting.
      if (held.failing) await route.abort();
      else await route.continue();
    });
  });
  // The gate stays open afterwards, so each further request fails at once until `passNow` clears
  // the flag.
  held.failNow = () => {
    held.failing = true;
    held.release();
  };
  held.passNow = () => {
    held.failing = false;
    held.release();
    gate = Promise.resolve();
  };
  return held;
}

test('typing goes on across the moment the app takes over the first screen: the text, the field and its caret stay', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA', path: null }, async (page) => {
    const held = await holdApp(page);
    await page.goto('/');
    await waitForText(byTestId(page, 'signIn'), ar.signIn);
    // The first screen is the app's own login, right to left.
    assert.equal(await directionOf(byTestId(page, 'signIn')), 'rtl');
    await checkScreen(page, 'login-first');

    await byTestId(page, 'userName').click();
    await page.keyboard.type(teacher.userName.slice(0, 6));
    // Six characters and two steps left put the caret at 4, inside the text, so a takeover that
    // moved it to the end would show.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // A handle stays with this very element, whereas a locator would find the field that replaces
    // it.
    const first = await byTestId(page, 'userName').elementHandle();
    // Makes sure the code has been asked for and is being held, so that the takeover happens after
    // the typing.
    await held.asked;
    held.passNow();
    await appReady(page);
    assert.equal(await first.evaluate((el) => el.isConnected), false, 'the first screen has given way');
    assert.deepEqual(
      await page.evaluate(() => [document.activeElement?.getAttribute('data-testid'), document.activeElement?.selectionStart]),
      ['userName', 4],
    );
    // What is typed now goes where the caret was.
    await page.keyboard.type('x');
    // With `abcdef` and the caret at 4, the new character gives `abcdxef`.
    assert.equal(await byTestId(page, 'userName').inputValue(), `${teacher.userName.slice(0, 4)}x${teacher.userName.slice(4, 6)}`);
    assert.equal(await directionOf(byTestId(page, 'signIn')), 'rtl');

    await typeInto(page, 'userName', teacher.userName);
    await typeInto(page, 'password', teacher.password);
    await byTestId(page, 'signIn').click();
    await waitForText(byTestId(page, 'dashboardName'), teacher.name);
  }),
);

test('a sign-in pressed before the app is in waits for it and then signs in once with what was typed', TEST, (t) =>
  app.withPage(t, { locale: 'en-US', path: null }, async (page) => {
    const held = await holdApp(page);
    await page.goto('/');
    await typeInto(page, 'userName', teacher.userName);
    await typeInto(page, 'password', teacher.password);
    await byTestId(page, 'signIn').click();
    await byTestId(page, 'waveLoading').waitFor();
    // A second press during the wait must not lead to a second sign-in.
    await byTestId(page, 'signIn').click();
    assert.equal(loginRequests().length, 0);

    held.passNow();
    await waitForText(byTestId(page, 'dashboardName'), teacher.name);
    // The whole list is compared, so one request is proved along with its contents.
    assert.deepEqual(
      loginRequests().map((r) => r.jsonText),
      [`[{"UserName":"${teacher.userName}", "Password":"${teacher.password}"}]`],
    );
  }),
);

test('a link or the language pressed before the app is in is carried out once it is', TEST, async (t) => {
  for (const [button, shows] of [
    ['forgotPassword', async (page) => waitForText(byTestId(page, 'pageTitle'), en.forgotPassword)],
    ['registerNewUser', async (page) => waitForText(byTestId(page, 'pageTitle'), en.registerNewUser)],
    ['language', async (page) => waitForText(byTestId(page, 'signIn'), ar.signIn)],
  ]) {
    // Each button gets a page of its own, because carrying out one of them leaves the first
    // screen.
    await app.withPage(t, { locale: 'en-US', path: null }, async (page) => {
      const held = await holdApp(page);
      await page.goto('/');
      await byTestId(page, button).click();
      held.passNow();
      await shows(page);
    });
  }
});

test('when the app does not arrive, a pressed sign-in fails with "error" and a later press tries again', TEST, (t) =>
  app.withPage(t, { locale: 'en-US', path: null }, async (page) => {
    const held = await holdApp(page);
    await page.goto('/');
    await typeInto(page, 'userName', teacher.userName);
    await typeInto(page, 'password', teacher.password);
    // Set before the press, so the app's code cannot arrive and the sign-in has nothing to wait
    // for successfully.
    held.failNow();
    await byTestId(page, 'signIn').click();
    await waitForText(byTestId(page, 'messageBarTitle'), en.failedLogin);
    await waitForText(byTestId(page, 'messageBarText'), en.error);
    await byTestId(page, 'waveLoading').waitFor({ state: 'detached' });
    assert.equal(loginRequests().length, 0);

    // The page is not reloaded and nothing is retyped: the second press must itself ask for the
    // code again and use the kept name and password.
    held.passNow();
    await byTestId(page, 'signIn').click();
    await waitForText(byTestId(page, 'dashboardName'), teacher.name);
    assert.equal(loginRequests().length, 1);
  }),
);

for (const [locale, table] of [
  ['ar-SA', ar],
  ['en-US', en],
]) {
  test(`a signed-in start whose app does not arrive shows "error" and "tryAgain", which brings the dashboard (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      // Signs in while the code still loads normally; the hold is set afterwards and so affects
      // the reload.
      await signInAs(page, teacher);
      const held = await holdApp(page);
      held.failNow();
      await page.reload();
      await waitForText(byTestId(page, 'screenFailed'), table.error);
      await checkScreen(page, 'start-failed');
      held.passNow();
      // Must fetch the code again and bring the dashboard without another sign-in, as the session
      // outlives the failed start.
      await byTestId(page, 'tryAgain').click();
      await waitForText(byTestId(page, 'dashboardName'), teacher.name);
    }),
  );
}
