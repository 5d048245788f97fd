/** Thrown for bytes that are not well-formed UTF-8. */
export class Utf8Error extends Error {
  constructor(at: number) {
    super(`not UTF-8 at byte ${at}`);
    this.name = 'Utf8Error';
  }
}

const CHUNK = 8192;

/**
 * Strict UTF-8 decoding: any ill-formed sequence (a stray or missing continuation byte, an overlong
 * form, a surrogate, a code point above U+10FFFF) throws instead of turning into U+FFFD, so that a
 * damaged answer is never read as a good one. A leading byte-order mark is dropped.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  let out = '';
  const units: number[] = [];
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else {
      let need: number;
      let cp: number;
      let low = 0x80;
      let high = 0xbf;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) low = 0xa0;
        if (b === 0xed) high = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) low = 0x90;
        if (b === 0xf4) high = 0x8f;
      } else {
        throw new Utf8Error(i);
      }
      if (i + need >= n) throw new Utf8Error(i);
      for (let k = 1; k <= need; k += 1) {
        const c = bytes[i + k];
        if (c < (k === 1 ? low : 0x80) || c > (k === 1 ? high : 0xbf)) throw new Utf8Error(i + k);
        cp = (cp << 6) | (c & 0x3f);
      }
      i += need + 1;
      if (cp >= 0x10000) {
        cp -= 0x10000;
        units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
      } else {
        units.push(cp);
      }
    }
    if (units.length >= CHUNK) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}
