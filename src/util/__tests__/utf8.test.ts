/*
 * Checks the UTF-8 decoder by round trips through `TextEncoder` and by malformed byte sequences,
 * which must throw and not yield replacement characters.
 */
import { decodeUtf8 } from '@/util/utf8';

const bytes = (...b: number[]) => Uint8Array.from(b);
const encode = (s: string) => new TextEncoder().encode(s);

// U+0080 and U+07FF bound the two-byte forms, U+0800 and U+FFFF the three-byte ones.
it.each(['', 'plain', 'حلقة الفجر', 'سُورَةُ ٱلْفَاتِحَةِ ۝١', 'emoji 😀 and 𝄞', '\u0000\u007F\u0080\u07FF\u0800\uFFFF', 'x'.repeat(20_000) + 'ع'])(
  'reads %j as the text it was written from',
  (text) => {
    expect(decodeUtf8(encode(text))).toBe(text);
  },
);

it('drops a leading byte-order mark', () => {
  expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d))).toBe('[]');
});

// The overlong forms all spell "/" (0x2F) in too many bytes; 0xF4 0x90 0x80 0x80 would be
// U+110000.
it.each([
  ['a stray continuation byte', [0x61, 0x80]],
  ['a byte that never starts a sequence', [0xff]],
  ['Latin-1 text', [0x63, 0x61, 0x66, 0xe9]],
  ['a sequence cut short', [0xd8, 0xb9, 0xd8]],
  ['a sequence broken by an ASCII byte', [0xe2, 0x82, 0x41]],
  ['an overlong two-byte form', [0xc0, 0xaf]],
  ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
  ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
  ['a surrogate', [0xed, 0xa0, 0x80]],
  ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
])('refuses %s', (_, b) => {
  expect(() => decodeUtf8(bytes(...b))).toThrow('not UTF-8');
});
