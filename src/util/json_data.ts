/**
 * The JSON text a request carries after "?JSONData=". Each method fixes its own
 * member order, value kinds and spacing, so requests are written member by
 * member rather than with JSON.stringify of an object.
 */

export class RequestValueError extends Error {
  constructor(member: string) {
    super(`request member ${member} is not a whole number`);
    this.name = 'RequestValueError';
  }
}

export interface Encoded {
  readonly raw: string;
  /** This member's own separator before it, where a method spaces its members unevenly. */
  readonly comma?: Spacing['comma'];
  /** This member's own separator between its key and its value. */
  readonly colon?: Spacing['colon'];
}

/** A quoted member: JSON-escaped text. A missing value is sent as "". */
export function text(value: string | number | null | undefined): Encoded {
  return { raw: JSON.stringify(value == null ? '' : String(value)) };
}

/** A bare-number member: only a whole number is written; anything else refuses to build the request. */
export function num(value: number | string | null | undefined, member = 'value'): Encoded {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isSafeInteger(n)) throw new RequestValueError(member);
  return { raw: String(n) };
}

export interface Spacing {
  /** Between members: ", " or ",". */
  comma?: ', ' | ',';
  /** Between a key and its value: ": " or ":". */
  colon?: ': ' | ':';
}

/** A member written with its own spacing, whatever the request's spacing is: `spaced(text(x), { colon: ': ' })`. */
export function spaced(value: Encoded, spacing: Spacing): Encoded {
  return { ...value, ...spacing };
}

/** `[{"a":1, "b":"x"}]` with the given spacing (default `", "` and `":"`); a `spaced` member keeps its own. */
export function jsonData(members: Record<string, Encoded>, spacing: Spacing = {}): string {
  const comma = spacing.comma ?? ', ';
  const colon = spacing.colon ?? ':';
  const parts = Object.entries(members).map(
    ([key, value], i) => (i === 0 ? '' : (value.comma ?? comma)) + JSON.stringify(key) + (value.colon ?? colon) + value.raw,
  );
  return '[{' + parts.join('') + '}]';
}

/**
 * A whole number sent as a quoted decimal text ("12"). Anything but a whole number refuses to build
 * the request, so the call fails with "error"; so does an absent value, unless the method sends
 * `none` ("" or "0") for it.
 */
export function quotedInt(value: number | string | null | undefined, member = 'value', none?: '' | '0'): Encoded {
  if (value == null && none !== undefined) return text(none);
  return text(num(value, member).raw);
}
