import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { scriptsOf } from '../scripts/web-env.mjs';

/** Text that only the code of one lazily loaded screen holds, by the screen it belongs to. */
const SCREEN_MARKERS = [
  ['dashboard', 'testID:"dashboardName"'],
  ['roster', 'testID:"rosterPanel"'],
  ['daily evaluation', 'testID:"dailyEvaluation"'],
  ['settings', 'testID:"settingsName"'],
  ['notification list', 'testID:"clearAll"'],
  ['notification', 'testID:"notificationSubject"'],
  ['achievement', 'testID:"teacherFigures"'],
  ['meeting', 'testID:"meetingOldIos"'],
  ['student information guide', 'testID:"guideLocation"'],
  ['student details', 'testID:"studentContactCard"'],
  ['stand-in screens', 'testID:"placeholder"'],
];

test('the start chunk holds the code of no lazily loaded screen; each screen is in a chunk of its own', () => {
  const { start, other } = scriptsOf();
  const read = (files) => files.map((f) => ({ name: path.basename(f), text: readFileSync(f, 'utf8') }));
  const startFiles = read(start);
  const otherFiles = read(other);
  assert.ok(startFiles.some((f) => f.name.startsWith('index-')), `index.html loads ${start.join(', ')}`);
  for (const [screen, marker] of SCREEN_MARKERS) {
    const inStart = startFiles.filter((f) => f.text.includes(marker)).map((f) => f.name);
    assert.deepEqual(inStart, [], `the ${screen} screen's code is in the start chunk`);
    const chunks = otherFiles.filter((f) => f.text.includes(marker)).map((f) => f.name);
    assert.equal(chunks.length, 1, `the ${screen} screen's code should be in one chunk; found in ${chunks.join(', ') || 'none'}`);
  }
  // The Quran text comes only with the verses sheet.
  assert.ok(!startFiles.some((f) => f.text.includes('"total_verses"')), 'the Quran text is in the start chunk');
});
