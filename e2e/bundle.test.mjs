/*
 * Reads the built web scripts as plain text and checks how the bundler split them. scriptsOf()
 * separates the scripts that index.html loads from the remaining chunks, and the first three tests
 * search both groups for marker strings that belong to one screen or one shared part. The last
 * test looks for the push driver in the same scripts, then loads the bundler's configuration
 * itself to see which push module it picks with and without the test flag. The results describe
 * the build on disk, so a source change shows up here only after a new build.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { ROOT, scriptsOf } from '../scripts/web-env.mjs';

/**
 * An ES module has no require of its own; the last test needs one for require.resolve and for
 * require.cache, through which it loads the configuration afresh.
 */
const require = createRequire(import.meta.url);

/** Text that only the code of one lazily loaded screen holds, by the screen it belongs to. */
const SCREEN_MARKERS = [
  ['dashboard', 'testID:"dashboardName"'],
  ['roster', 'testID:"rosterPanel"'],
  ['daily evaluation', 'testID:"dailyEvaluation"'],
  ['plan change', 'testID:"studentPlanChange"'],
  ['follow-up report', 'testID:"reportFollowUp"'],
  ['settings', 'testID:"settingsName"'],
  ['notification list', 'testID:"clearAll"'],
  ['notification', 'testID:"notificationSubject"'],
  ['leave requests', 'testID:"applyLeaveTabs"'],
  ['teacher circle registration', 'testID:"registerTeacher"'],
  ['student circle applications', 'testID:"registerStudent"'],
  ['applicant approval', 'testID:"approveStudent"'],
  ['registration wizard', 'testID:"registerSteps"'],
  ['achievement', 'testID:"teacherFigures"'],
  ['meeting', 'testID:"meetingOldIos"'],
  ['student information guide', 'testID:"guideLocation"'],
  ['student details', 'testID:"studentContactCard"'],
  ['profile', 'testID:"userProfilePage"'],
  ['forgotten password', 'testID:"forgotPasswordPage"'],
  ['exam nomination', 'testID:"candidateList"'],
  ['open nominations', 'testID:"nominationList"'],
  ['student exams', 'testID:"addTestTab"'],
  ['exam results', 'testID:"resultTabs"'],
];

/**
 * Text that only a part shared by lazily loaded screens holds, by the part: the
 * signed-in frame and its drawer, kit parts that only later screens draw, the
 * SVG and Hijri libraries, a record, and what every signed-in screen stands on.
 * None of it is needed before the first screen.
 */
const SHARED_MARKERS = [
  ['signed-in frame', 'testID:"subtitle"'],
  ['bottom bar', 'testID:"bottomNotifications"'],
  ['drawer', 'testID:"drawerBackdrop"'],
  ['drawer content', 'testID:"drawerLanguage"'],
  ['page frame', 'testID:"pageFailedText"'],
  ['date picker', 'testID:"datePickerOutside"'],
  ['search field', 'testID:"clearSearch"'],
  ['bottom sheet', 'testID:"sheetOutside"'],
  ['sheet frame', 'testID:"sheetStepIcon"'],
  ['sheet buttons', 'testID:"sheetBusy"'],
  ['SVG library', 'RadialGradient'],
  ['Hijri calendar table', '23999,24029,24058'],
  ['circle registration record', 'TeacherApplied'],
  // What the app's own screens bring after a browser's first screen: the navigator, the shared
  // state objects (the circle list's), the animations.
  ['navigator', "Couldn't find a navigation object"],
  ['circle store', 'getTeacherHALQA'],
  ['animation library', '_startListeningToNativeValueUpdates'],
];

test('the start scripts hold none of the parts that only lazily loaded screens share, and index.html loads no shared chunk', () => {
  const { start, other } = scriptsOf();
  // Compared with an empty list instead of counted, so that a failure prints the names of the
  // chunks found.
  assert.deepEqual(
    start.map((f) => path.basename(f)).filter((n) => n.startsWith('__common')),
    [],
    'index.html loads the bundler\'s shared chunk before the app runs',
  );
  const startTexts = start.map((f) => readFileSync(f, 'utf8'));
  const otherTexts = other.map((f) => readFileSync(f, 'utf8'));
  // Each marker is checked both ways. Its absence from the start scripts would prove nothing if
  // the text had vanished from the code altogether, so it must also turn up in a later chunk.
  for (const [part, marker] of SHARED_MARKERS) {
    assert.ok(!startTexts.some((text) => text.includes(marker)), `the ${part} is in the start scripts`);
    assert.ok(otherTexts.some((text) => text.includes(marker)), `the ${part} (${marker}) is in no lazily loaded chunk`);
  }
});

test("what every signed-in screen stands on comes in one chunk, which no screen's chunk copies", () => {
  const otherTexts = scriptsOf().other.map((f) => readFileSync(f, 'utf8'));
  // Takes the last three entries of the table: navigator, circle store and animation library. The
  // order there matters, since an entry added at the end would push the navigator out of this
  // check.
  for (const [part, marker] of SHARED_MARKERS.slice(-3)) {
    assert.equal(otherTexts.filter((text) => text.includes(marker)).length, 1, `the ${part} is in more than one chunk`);
  }
});

test('the start chunk holds the code of no lazily loaded screen; each screen is in a chunk of its own', () => {
  const { start, other } = scriptsOf();
  const read = (files) => files.map((f) => ({ name: path.basename(f), text: readFileSync(f, 'utf8') }));
  const startFiles = read(start);
  const otherFiles = read(other);
  // Makes sure that the main script is among the files searched; with an empty list the checks for
  // absent markers below would pass without reading anything.
  assert.ok(startFiles.some((f) => f.name.startsWith('index-')), `index.html loads ${start.join(', ')}`);
  for (const [screen, marker] of SCREEN_MARKERS) {
    const inStart = startFiles.filter((f) => f.text.includes(marker)).map((f) => f.name);
    assert.deepEqual(inStart, [], `the ${screen} screen's code is in the start chunk`);
    const chunks = otherFiles.filter((f) => f.text.includes(marker)).map((f) => f.name);
    // Exactly one chunk: none means that the marker no longer matches the built code, two or more
    // that the screen's code was copied.
    assert.equal(chunks.length, 1, `the ${screen} screen's code should be in one chunk; found in ${chunks.join(', ') || 'none'}`);
  }
  // The Quran text comes only with the verses sheet.
  assert.ok(!startFiles.some((f) => f.text.includes('"total_verses"')), 'the Quran text is in the start chunk');
});

test('the push driver is in the browser tests\' build only: any other web build resolves the plain push module', () => {
  const { start, other } = scriptsOf();
  assert.ok(
    [...start, ...other].some((f) => readFileSync(f, 'utf8').includes('__pushDriver')),
    'the test build should carry the scripted push module',
  );
  const plain = path.join(ROOT, 'src', 'platform', 'push', 'index.web.ts');
  assert.ok(!readFileSync(plain, 'utf8').includes('pushDriver'), 'the plain browser module has no driver');

  // The bundler's resolution of that module, in a build with and without the test flag.
  const resolveWith = (flag) => {
    // The variable belongs to the whole process, so its earlier value is put back in the finally
    // block. An unset one has to be deleted, because assigning undefined to an environment
    // variable stores the text "undefined".
    const saved = process.env.APP_SCRIPTED_PUSH;
    if (flag === undefined) delete process.env.APP_SCRIPTED_PUSH;
    else process.env.APP_SCRIPTED_PUSH = flag;
    try {
      const file = require.resolve('../metro.config.js');
      // Node keeps a loaded module; without this the second call would get the configuration
      // evaluated under the first call's flag.
      delete require.cache[file];
      const { resolver } = require(file);
      const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: plain }) };
      return (resolver.resolveRequest ?? context.resolveRequest)(context, '@/platform/push', 'web').filePath;
    } finally {
      if (saved === undefined) delete process.env.APP_SCRIPTED_PUSH;
      else process.env.APP_SCRIPTED_PUSH = saved;
    }
  };
  assert.equal(resolveWith(undefined), plain);
  assert.equal(path.basename(resolveWith('1')), 'scripted.web.ts');
});
