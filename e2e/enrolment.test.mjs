/*
 * Drives registration for circles and the approval of applicants through a browser page, and
 * checks both what the page shows and which requests `app.standIn` received. Each test signs in,
 * reaches a screen through the drawer, a card's menu or a tapped push message, acts there, and
 * polls the request log or the visible rows before it asserts. The request log and the rows held
 * by `app.standIn` are shared by the steps of a test, so ids and counts hold only in the order
 * written. Faults have to be set before the step that causes the call they hit.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, byTestId, checkScreen, signInAs, texts, typeInto, waitFor, waitForText } from './helpers.mjs';

/**
 * Expected labels are looked up by key in these tables, so most assertions do not repeat wording
 * that differs between the two languages.
 */
const { ar, en } = texts();
/**
 * The role is compared as a whole string, so an account whose role is "teacher and student" is not
 * picked here or on the next line.
 */
const teacher = DEMO_ACCOUNTS.find((a) => a.role === 'teacher');
const student = DEMO_ACCOUNTS.find((a) => a.role === 'student');
const TEST = { timeout: 90_000 };

const app = appForFile(TEST);

/**
 * Reads the log anew at each call, which is what lets `waitFor` poll it. The records come in the
 * order of sending, and `jsonText` is the unparsed request body. Indexes such as `[0]` and the
 * exact counts below need a log that starts empty for each test.
 */
const sent = (method) => app.standIn.requests(method);
/**
 * Gives the ids in page order: for the prefix `registrationRow`, 15 characters long,
 * `registrationRow-801` is cut at 16 and leaves `801`. The prefix is handed over as an argument
 * because the callback runs in the browser, where this closure does not exist. Nothing here waits
 * for rows, so callers poll it when rows are still to come.
 */
const rowIds = (page, prefix) =>
  page
    .locator(`[data-testid^="${prefix}-"]:visible`)
    .evaluateAll((rows, p) => rows.map((r) => r.getAttribute('data-testid').slice(p.length + 1)), prefix);
/**
 * Controls such as `withdraw` carry the same test id in each row, so the row's id has to narrow
 * the search first.
 */
const inRow = (page, id, inner) => page.locator(`[data-testid="registrationRow-${id}"] [data-testid="${inner}"]:visible`).first();

async function signedIn(page, who) {
  await signInAs(page, who);
  // Exactly one menu request is expected per sign-in; a second one would already be logged as a
  // count of 2 and keep this wait from passing.
  await waitFor(() => sent('getMenu').length === 1, 'the menu');
}

async function openFromDrawer(page, pageKey) {
  await byTestId(page, 'bottomMenu').click();
  // The page key is part of the test id as it stands, slash included, as in
  // `drawerItem-MobileView/RegisterTeacher`.
  await byTestId(page, `drawerItem-${pageKey}`).click();
}

/** Opens a pick list of the sheet and takes the item with this value. */
async function choose(page, field, value) {
  await byTestId(page, field).click();
  // An item's id is the field's id plus the value: for `halaqaTypeId` and 1 the second click goes
  // to `halaqaTypeId-1`. The list has to be opened first for the item to be there to click.
  await byTestId(page, `${field}-${value}`).click();
}

test('a teacher registers two periods of which one is refused, sees the refusal, and withdraws the new slot', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signedIn(page, teacher);
    await openFromDrawer(page, 'MobileView/RegisterTeacher');
    await byTestId(page, 'registerTeacher').waitFor();
    // Joining the ids compares the whole list at once, so a missing, extra or reordered row keeps
    // the wait from passing.
    await waitFor(async () => (await rowIds(page, 'registrationRow')).join() === '801,802,803', 'the three slots');
    // Only the waiting slot offers the withdraw control.
    assert.equal(await page.locator('[data-testid="registrationRow-801"] [data-testid="withdraw"]').count(), 0);
    // Waiting for this control also gives the zero count above its meaning: the rows do draw
    // `withdraw`, just not in row 801.
    await inRow(page, '803', 'withdraw').waitFor();
    await waitForText(byTestId(page, 'pageTitle'), en.registerTeacherHalaqaTitle);

    await byTestId(page, 'addHalqa').click();
    const sheet = byTestId(page, 'registrationSheet');
    await sheet.waitFor();
    // Nothing chosen: each pick list is marked and nothing is sent.
    await byTestId(page, 'registerhalaqa').click();
    await waitForText(byTestId(page, 'halaqaTypeIdError'), en.requiredField);
    await byTestId(page, 'ageGroupIdError').waitFor();
    // Checked only after the error marks are on screen, which shows that the click has been
    // handled. Asked straight after the click, a count of zero would prove nothing.
    assert.equal(sent('Register_Teacher').length, 0);

    // The halaqa type is not part of the request compared below; the other three choices return
    // there as `Edu_Type_ID` 11, `Halaqa_Location_ID` 31 and `Age_Group_ID` 41.
    await choose(page, 'halaqaTypeId', 1);
    await choose(page, 'educationTypeId', 11);
    await choose(page, 'locationId', 31);
    await choose(page, 'ageGroupId', 41);
    // The periods of the teacher's slots are registered; the others can be chosen.
    await waitForText(byTestId(page, 'period-1'), en.registered);
    await waitForText(byTestId(page, 'period-4'), en.registered);
    // The hint stands while no period is ticked and goes once one is, so it is looked for on both
    // sides of the two clicks.
    await byTestId(page, 'periodRequired').waitFor();
    await byTestId(page, 'period-2').click();
    await byTestId(page, 'period-5').click();
    assert.equal(await byTestId(page, 'period-5').getAttribute('aria-checked'), 'true');
    await byTestId(page, 'periodRequired').waitFor({ state: 'hidden' });
    await checkScreen(page, 'registerTeacher-sheet');

    await byTestId(page, 'registerhalaqa').click();
    await waitFor(() => sent('Register_Teacher').length === 2, 'one registration per period');
    // Each body is an array holding one object. Only the period differs between the two, and they
    // are sent in the order 2, 5. Ids travel as strings, and the user id (101) is not the teacher
    // id (5001).
    assert.deepEqual(
      sent('Register_Teacher').map((r) => JSON.parse(r.jsonText)[0]),
      ['2', '5'].map((period) => ({
        user_ID: '101',
        Teacher_ID: '5001',
        Edu_Type_ID: '11',
        Period_ID: period,
        Age_Group_ID: '41',
        Halaqa_Location_ID: '31',
        language: 'En-us',
      })),
    );
    // Period 5 has no room at this place: registered all the same, with the refusal named.
    await waitForText(byTestId(page, 'messageBarText'), 'No room is free at this location in this period');
    await sheet.waitFor({ state: 'hidden' });
    // Two requests were sent but one row is added, since the refused period brings none.
    await waitFor(async () => (await rowIds(page, 'registrationRow')).join() === '801,802,803,807', 'the new slot');
    // One load on opening the screen and one after the registration: the slots are fetched once
    // for the whole sheet, not once per period.
    assert.equal(sent('GetTeacherMaping').length, 2);

    await inRow(page, '807', 'withdraw').click();
    await waitFor(() => sent('delMapping').length === 1, 'the withdrawal');
    // Compared as raw text, so the order of the keys and the space after `"language":` count too;
    // parsing the body first would hide both.
    assert.equal(sent('delMapping')[0].jsonText, '[{"Map_Teacher_ID":"807","language": "En-us"}]');
    await waitFor(async () => (await rowIds(page, 'registrationRow')).join() === '801,802,803', 'the slot gone');
    await checkScreen(page, 'registerTeacher');
  }),
);

test('a student applies through the chain of choices and withdraws the application', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signedIn(page, student);
    await openFromDrawer(page, 'MobileView/RegisterStudent');
    await byTestId(page, 'registerStudent').waitFor();
    await waitFor(async () => (await rowIds(page, 'registrationRow')).join() === '901,902,903', 'the three applications');
    // `count()` answers at once without waiting, so it has to come after the wait for the rows.
    assert.equal(await page.locator('[data-testid="registrationRow-901"] [data-testid="withdraw"]').count(), 0);
    await inRow(page, '903', 'withdraw').waitFor();
    await checkScreen(page, 'registerStudent');

    await byTestId(page, 'addHalqa').click();
    const sheet = byTestId(page, 'registrationSheet');
    await sheet.waitFor();
    await choose(page, 'halaqaTypeId', 1);
    await choose(page, 'educationTypeId', 11);
    // The locations depend on the education type and the age groups on the location. Each wait
    // makes sure that the request for the next list has gone out, and gone out once, before an
    // item of that list is chosen.
    await waitFor(() => sent('getReg_Loc').length === 1, 'the locations of the education type');
    await choose(page, 'disabilityId', 3401);
    await choose(page, 'locationId', 31);
    await waitFor(() => sent('getReg_AG_P').length === 1, 'the age groups of the location');
    await choose(page, 'ageGroupId', 42);
    await waitForText(byTestId(page, 'period-1'), ar.registered);
    await byTestId(page, 'period-2').click();
    await checkScreen(page, 'registerStudent-sheet');

    await byTestId(page, 'registerhalaqa').click();
    await waitFor(() => sent('Register_Student').length === 1, 'the application');
    // The student's request differs from the teacher's: it carries `Student_ID` and the
    // disability, chosen as `disabilityId` but sent as `Disability_KeyNUM_34`. One period was
    // ticked, so one request is the whole application.
    assert.deepEqual(JSON.parse(sent('Register_Student')[0].jsonText)[0], {
      user_ID: '102',
      Student_ID: '7001',
      Edu_Type_ID: '11',
      Period_ID: '2',
      Age_Group_ID: '42',
      Halaqa_Location_ID: '31',
      Disability_KeyNUM_34: '3401',
      language: 'ar-SA',
    });
    await sheet.waitFor({ state: 'hidden' });
    await waitFor(async () => (await rowIds(page, 'registrationRow')).join() === '901,902,903,1001', 'the new application');

    await inRow(page, '1001', 'withdraw').click();
    await waitFor(async () => (await rowIds(page, 'registrationRow')).join() === '901,902,903', 'the application gone');
    // Teachers and students withdraw through the same method; the key, `Map_Student_ID` or
    // `Map_Teacher_ID`, tells the two apart.
    assert.equal(sent('delMapping')[0].jsonText, '[{"Map_Student_ID":"1001","language": "ar-SA"}]');
  }),
);

test('a teacher approves two applicants of a circle card; the seats follow and the circle list is read again on leaving', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signedIn(page, teacher);
    await byTestId(page, 'halqaCard-1101').waitFor();
    await byTestId(page, 'halqaMenu-1101').click();
    await byTestId(page, 'halqaMenu-1101-2').click();
    await byTestId(page, 'approveStudent').waitFor();
    await waitForText(byTestId(page, 'availableSeats'), '4');
    await waitForText(byTestId(page, 'totalSeats'), '8');
    await byTestId(page, 'applicantRow-911').waitFor();
    // With no applicant ticked there is nobody to approve, so the button starts out disabled.
    assert.equal(await byTestId(page, 'approve').getAttribute('aria-disabled'), 'true');
    await checkScreen(page, 'approveStudent');

    await byTestId(page, 'applicantRow-911').click();
    await byTestId(page, 'applicantRow-912').click();
    // Ticking changes the figures before anything is sent: 4 free seats less 2 picks leaves 2, and
    // 8 seats less 2 free makes 6 students.
    await waitForText(byTestId(page, 'availableSeats'), '2');
    await waitForText(byTestId(page, 'totalStudents'), '6');
    await byTestId(page, 'approve').click();
    await byTestId(page, 'approveSheet').waitFor();
    // The first confirmation is made without a reason on purpose: the sheet must stay open and
    // mark the field.
    await byTestId(page, 'confirmApprove').click();
    await waitForText(byTestId(page, 'reasonError'), en.requiredField);
    await typeInto(page, 'reason', 'Places were freed');
    await checkScreen(page, 'approveStudent-sheet');
    // Taken before the confirmation because it serves twice below: as the count to exceed, and as
    // the index of the first request made afterwards.
    const pagesBefore = sent('getSTDAppliedforHalqa').length;
    await byTestId(page, 'confirmApprove').click();
    await waitFor(() => sent('addSTDinHALQA').length === 1, 'the approval');
    // Both applicants go out in one request as comma-separated lists in the same order: student
    // 7301 belongs to row 911 and 7302 to row 912.
    assert.deepEqual(JSON.parse(sent('addSTDinHALQA')[0].jsonText)[0], {
      Halaqa_Sec_ID: '1101',
      Student_ID: '7301,7302',
      comments: 'Places were freed',
      actionByUserID: '101',
      commaSepMapSTDID: '911,912',
      language: 'En-us',
    });
    await byTestId(page, 'approveSheet').waitFor({ state: 'hidden' });
    await waitForText(byTestId(page, 'availableSeats'), '2');
    // The list starts again at page 1, which no longer holds the admitted two.
    await waitFor(() => sent('getSTDAppliedforHalqa').length > pagesBefore, 'page 1 again');
    assert.equal(JSON.parse(sent('getSTDAppliedforHalqa')[pagesBefore].jsonText)[0].pageIndex, '1');
    // Row 913 shows that the new page has been drawn; only then does the absence of row 911 mean
    // that it was admitted rather than not loaded yet.
    await byTestId(page, 'applicantRow-913').waitFor();
    assert.equal(await page.locator('[data-testid="applicantRow-911"]').count(), 0);

    // Counted just before leaving, so that the wait below accepts exactly one more load, caused by
    // going back.
    const circleLoads = sent('getTeacherHALQA').length;
    await byTestId(page, 'back').click();
    await waitFor(() => sent('getTeacherHALQA').length === circleLoads + 1, 'the circles read again');
  }),
);

test('Arabic: a tapped "APPROVED_HALQA_TEACHER" opens the slots; the applicants come page by page and select all is held to the free seats', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signedIn(page, teacher);
    // Runs inside the page, where `__pushDriver` lives. The row awaited next appears without any
    // use of the drawer, so the tap alone has to open the screen.
    await page.evaluate(() => window.__pushDriver.deliverTapped({ title: 'تم الاعتماد', body: 'b', data: { type: 'APPROVED_HALQA_TEACHER' } }));
    await byTestId(page, 'registrationRow-803').waitFor();
    await waitForText(byTestId(page, 'pageTitle'), ar.registerTeacherHalaqaTitle);
    await checkScreen(page, 'registerTeacher');
    await byTestId(page, 'addHalqa').click();
    await byTestId(page, 'registrationSheet').waitFor();
    await byTestId(page, 'period-2').waitFor();
    await checkScreen(page, 'registerTeacher-sheet');
    await byTestId(page, 'exitHalqa').click();
    await byTestId(page, 'registrationSheet').waitFor({ state: 'hidden' });
    // The circle cards and their menus are on the screen below this one.
    await byTestId(page, 'back').click();

    await byTestId(page, 'halqaMenu-1101').click();
    await byTestId(page, 'halqaMenu-1101-2').click();
    await byTestId(page, 'applicantRow-911').waitFor();
    await waitForText(byTestId(page, 'availableSeats'), '4');
    // Scrolled to its end, the list asks for the next page until one comes empty.
    const list = byTestId(page, 'applicantList');
    const pages = () => sent('getSTDAppliedforHalqa').map((r) => JSON.parse(r.jsonText)[0].pageIndex);
    // The 2 px of slack are needed because `scrollTop` can be a fraction while the two heights are
    // rounded, so the sum may never quite reach the end.
    const atBottom = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    // The condition does the scrolling itself: every failed poll turns the wheel once more. Being
    // at the bottom is not enough, as a further page may be on its way; `applicantsEnd` has to be
    // gone as well. The hover comes first because wheel events go to whatever is under the
    // pointer.
    await waitFor(async () => {
      if ((await atBottom()) && (await page.locator('[data-testid="applicantsEnd"]').count()) === 0) return true;
      await list.hover();
      await page.mouse.wheel(0, 3000);
      return false;
    }, 'the end of the applicants');
    assert.deepEqual(pages(), ['1', '2', '3', '4']);
    assert.equal((await rowIds(page, 'applicantRow')).length, 23);

    await byTestId(page, 'selectAll').click();
    // 23 applicants against 4 free seats: the whole selection is refused instead of being cut to
    // the first four. The next pick confirms it, since the seats go from 4 to 3, which they could
    // not do had any row stayed ticked.
    await waitForText(byTestId(page, 'messageBarText'), `${ar.warningTotalEmptyChairs} 4`);
    assert.equal(await byTestId(page, 'selectAll').getAttribute('aria-checked'), 'false');
    await byTestId(page, 'applicantRow-933').click();
    await waitForText(byTestId(page, 'availableSeats'), '3');
    await checkScreen(page, 'approveStudent');
    await byTestId(page, 'approve').click();
    await byTestId(page, 'approveSheet').waitFor();
    await checkScreen(page, 'approveStudent-sheet');
    await byTestId(page, 'cancel').click();
    await byTestId(page, 'approveSheet').waitFor({ state: 'hidden' });
    // Closing the sheet by `cancel` must drop the approval without a request.
    assert.equal(sent('addSTDinHALQA').length, 0);
  }),
);

test('English: a tapped "APPROVED_HALQA_STUDENT" opens the applications; the apply sheet marks what is missing', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signedIn(page, student);
    await page.evaluate(() => window.__pushDriver.deliverTapped({ title: 'Approved', body: 'b', data: { type: 'APPROVED_HALQA_STUDENT' } }));
    await byTestId(page, 'registrationRow-902').waitFor();
    await waitForText(byTestId(page, 'pageTitle'), en.registerStudentHalaqaTitle);
    await checkScreen(page, 'registerStudent');
    await byTestId(page, 'addHalqa').click();
    await byTestId(page, 'registrationSheet').waitFor();
    // One list is filled so that the test can tell the marks apart: the missing choices get an
    // error, and the one made gets none.
    await choose(page, 'halaqaTypeId', 1);
    await byTestId(page, 'registerhalaqa').click();
    await waitForText(byTestId(page, 'educationTypeIdError'), en.requiredField);
    await byTestId(page, 'disabilityIdError').waitFor();
    assert.equal(await byTestId(page, 'halaqaTypeIdError').count(), 0);
    await checkScreen(page, 'registerStudent-sheet');
    assert.equal(sent('Register_Student').length, 0);
  }),
);

test('failures leave no screen loading: the slots, the applications and the seats', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signedIn(page, teacher);
    // `times: 1` spends the fault on the first fetch. It is set before the drawer is opened
    // because opening the screen sends the request.
    app.standIn.setFault('GetTeacherMaping', { kind: 'http500', times: 1 });
    await openFromDrawer(page, 'MobileView/RegisterTeacher');
    await byTestId(page, 'noDataFound').waitFor();
    assert.equal(await byTestId(page, 'loadingbar').count(), 0);
    // The add button stays: a registration fetches the slots again.
    await byTestId(page, 'addHalqa').waitFor();
    await byTestId(page, 'back').click();

    // Only the seats fail here; the applicants still load, so there is a row to click.
    app.standIn.setFault('getHalqaSeats', { kind: 'http500', times: 1 });
    await byTestId(page, 'halqaMenu-1101').click();
    await byTestId(page, 'halqaMenu-1101-2').click();
    await byTestId(page, 'applicantRow-911').click();
    // Without the seats there is no free seat to check.
    await waitForText(byTestId(page, 'messageBarText'), `${en.warningTotalEmptyChairs} 0`);
    await waitForText(byTestId(page, 'availableSeats'), '0');
    // The refused click must leave the row unticked, otherwise the selection would exceed the
    // seats.
    assert.equal(await byTestId(page, 'applicantRow-911').getAttribute('aria-checked'), 'false');
  }),
);

// The applications come from their own method, `GetHalaqatByStudent`, so their failure is tried
// apart from that of the teacher's slots.
test('a failed fetch of the applications shows the empty placeholder', TEST, (t) =>
  app.withPage(t, { locale: 'ar-SA' }, async (page) => {
    await signedIn(page, student);
    app.standIn.setFault('GetHalaqatByStudent', { kind: 'http500', times: 1 });
    await openFromDrawer(page, 'MobileView/RegisterStudent');
    await byTestId(page, 'registerStudent').waitFor();
    await byTestId(page, 'noDataFound').waitFor();
    assert.equal(await byTestId(page, 'loadingbar').count(), 0);
  }),
);
