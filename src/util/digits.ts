/**
 * Typed numbers. A phone set to Arabic (or Persian) types its own digits:
 * Arabic-Indic ٠-٩ (U+0660 to U+0669) or Persian ۰-۹ (U+06F0 to U+06F9). The
 * service reads only 0-9, so every field that takes a number, a phone number
 * or an id passes what is typed through here.
 */
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with its Arabic-Indic and Persian digits written as 0-9; every other character stays. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (d) => String(d.charCodeAt(0) - (d >= '\u06F0' ? 0x06f0 : 0x0660)));
}

/** Only the digits of the text, as 0-9 (a field that takes digits alone). */
export function digitsOf(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}
