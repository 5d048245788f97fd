/**
 * @jest-environment node
 */
'use strict';

const { methods } = require('../methods');

/**
 * Must match the kinds in lib.js. A kind known only here would pass this test, and checkKinds
 * would then throw on the first call that uses it.
 */
const KINDS = ['text', 'int', 'number', 'array'];
const FORMS = ['H', 'X'];

/**
 * Why `members` is not a member table ({ Name: kind } in order, an array of such
 * tables, null for nothing after "JSONData=", or [] for "JSONData=[]"), or '' when it is.
 */
function tableFault(members) {
  if (members === null) return '';
  const lists = Array.isArray(members) ? members : [members];
  if (lists.length === 0) return '';
  for (const list of lists) {
    if (typeof list !== 'object' || list === null || Array.isArray(list)) return `${JSON.stringify(list)} is not a member table`;
    const entries = Object.entries(list);
    if (entries.length === 0) return 'a member table without members';
    const bad = entries.find(([name, kind]) => !/^\w+$/.test(name) || !KINDS.includes(kind));
    if (bad) return `member ${bad[0]}: ${JSON.stringify(bad[1])}`;
  }
  // Only the names and their order are compared, as in readRequest, which takes the first list
  // that fits. { a: 'text' } and { a: 'int' } therefore count as the same list, since the second
  // could not be reached, while "a,b" and "b,a" differ.
  const orders = lists.map((l) => Object.keys(l).join(','));
  return new Set(orders).size === orders.length ? '' : 'the same member list twice';
}

test.each(Object.entries(methods))('%s declares its form, when it is sent and its member table', (name, entry) => {
  // concat turns a single form into a list of one, so 'X' and ['H', 'X'] pass through the same
  // check. The Set catches a form named twice.
  const forms = [].concat(entry.form);
  expect(forms.length > 0 && forms.every((f) => FORMS.includes(f)) && new Set(forms).size === forms.length).toBe(true);
  expect([true, false, 'either']).toContain(entry.preSignIn);
  expect('members' in entry).toBe(true);
  expect(tableFault(entry.members)).toBe('');
  expect(typeof entry.handler).toBe('function');
});

test('a table that is not of these shapes is told apart', () => {
  // Checks the checker, so that the test above cannot pass merely because tableFault accepts
  // everything.
  expect([
    tableFault(undefined),
    tableFault({}),
    tableFault({ User_ID: 'string' }),
    tableFault([{ a: 'text' }, { a: 'text' }]),
    tableFault([{ a: 'text' }, { b: 'int' }]),
    tableFault({ a: 'number' }),
    tableFault([]),
  ]).toEqual(['undefined is not a member table', 'a member table without members', 'member User_ID: "string"', 'the same member list twice', '', '', '']);
});
