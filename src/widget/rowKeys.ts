/**
 * A list's key function that gives each row object a key of its own for as
 * long as the object lives, so a search or a redraw keeps each row in its
 * place; the same id held by two rows still gives two keys.
 */
export function rowKeys<T extends object>(idOf: (row: T) => string): (row: T) => string {
  const keys = new WeakMap<T, string>();
  let next = 0;
  return (row) => {
    let key = keys.get(row);
    if (key === undefined) {
      next += 1;
      key = `${idOf(row)}#${next}`;
      keys.set(row, key);
    }
    return key;
  };
}
