/*
 * Runs each text through both functions: westernDigits changes the digits and keeps the rest,
 * while digitsOf keeps the digits alone, so blanks, plus signs and letters disappear.
 */
import { digitsOf, westernDigits } from '@/util/digits';

it.each([
  ['Western digits', '0123456789', '0123456789', '0123456789'],
  ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789', '0123456789'],
  ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789', '0123456789'],
  ['a mobile number mixed with blanks and a plus', '+٩٦٦ ۵۰1', '+966 501', '966501'],
  ['letters, Arabic ones and the end-of-verse mark', 'abc٣ ج\u06DD', 'abc3 ج\u06DD', '3'],
  ['nothing', '', '', ''],
])('%s: %j', (_, typed, western, digits) => {
  expect([westernDigits(typed), digitsOf(typed)]).toEqual([western, digits]);
});
