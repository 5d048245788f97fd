/** Rounds to the nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * A mark or a percentage as the screens show it: a whole number with ".0" (85.0), any other number
 * in its shortest decimal form (92.5); `absent` when there is none.
 */
export function markText(value: number | null | undefined, absent = ''): string {
  if (value == null || !Number.isFinite(value)) return absent;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
