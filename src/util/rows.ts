/**
 * Reading the service's answer rows. One rule for every record: a member that is
 * missing or JSON null is absent (null); a member of another kind than the record
 * expects throws `RowError`, and the call that read the row then fails like an
 * unreadable answer (the caller shows "error"). Readers never guess: a text
 * where a number belongs is a fault of the answer, not a number.
 */

export type Row = Record<string, unknown>;
export type Body = Record<string, unknown>;

/** A Body table or row member is missing or of the wrong kind. */
export class RowError extends Error {
  constructor(what: string) {
    super(`unexpected answer: ${what}`);
    this.name = 'RowError';
  }
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A whole number, or null. */
export function int(row: Row, key: string): number | null {
  const value = row[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new RowError(`${key} is not a whole number`);
  return value;
}

/** A finite number (a percentage, a mark), or null. */
export function number(row: Row, key: string): number | null {
  const value = row[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RowError(`${key} is not a number`);
  return value;
}

/** A text, or null. */
export function text(row: Row, key: string): string | null {
  const value = row[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new RowError(`${key} is not a text`);
  return value;
}

/** A member the app keeps as text whatever the service sends: a text as it is, a number in decimal; or null. */
export function textOrNumber(row: Row, key: string): string | null {
  const value = row[key];
  if (absent(value)) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new RowError(`${key} is not a text or a number`);
}

/** A whole number the service sends either as a number or as a text of decimal digits ("4"), or null. */
export function wholeNumber(row: Row, key: string): number | null {
  const value = row[key];
  if (absent(value)) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    const n = Number(value);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new RowError(`${key} is not a whole number`);
}

/** true or false, or null. */
export function flag(row: Row, key: string): boolean | null {
  const value = row[key];
  if (absent(value)) return null;
  if (typeof value !== 'boolean') throw new RowError(`${key} is not true or false`);
  return value;
}

/** A nested list of rows, or null. */
export function list(row: Row, key: string): Row[] | null {
  const value = row[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) throw new RowError(`${key} is not a list`);
  return value.map((entry, i) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new RowError(`${key}[${i}] is not a row`);
    return entry as Row;
  });
}

/** A member the record cannot do without: read as `read` reads it, and `RowError` when it is absent. */
export function required<T>(read: (row: Row, key: string) => T | null, row: Row, key: string): T {
  const value = read(row, key);
  if (value === null) throw new RowError(`${key} is missing`);
  return value;
}

/** Checks members that a record reads but does not keep: each is absent or of its kind. */
export function check(row: Row, kinds: Record<string, (row: Row, key: string) => unknown>): void {
  for (const [key, reader] of Object.entries(kinds)) reader(row, key);
}

// ---------------------------------------------------------------------------
// Body tables

/** The rows of the Body table `name`; a missing table, or a table that is not a list of rows, fails the read. */
export function table(body: Body, name: string): Row[] {
  const value = body[name];
  if (!Array.isArray(value)) throw new RowError(`Body table ${name} is missing`);
  return value.map((entry, i) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new RowError(`Body table ${name}[${i}] is not a row`);
    return entry as Row;
  });
}

/**
 * `value` itself once `reader` has read it without a fault: for operations that hand on what the
 * service sent (a Body, a table, a row) for their caller to read, so that one the caller could not
 * read fails the call instead.
 */
export function readable<T>(value: T, reader: (value: T) => unknown): T {
  reader(value);
  return value;
}

/** The rows of the Body table `name`, handed on as sent once `reader` has read each without a fault. */
export function readableTable(body: Body, name: string, reader: (row: Row) => unknown): Row[] {
  return readable(table(body, name), (rows) => rows.forEach((row) => reader(row)));
}

/** Row 0 of the Body table `name`; a missing table or an empty one fails the read. */
export function firstRow(body: Body, name: string): Row {
  const row = table(body, name)[0];
  if (!row) throw new RowError(`Body table ${name} has no row`);
  return row;
}

/** A Body member that is a single object (not a list). */
export function object(body: Body, name: string): Row {
  const value = body[name];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RowError(`Body object ${name} is missing`);
  return value as Row;
}
