/** The search of a loaded list: a row stays when its name or its id holds the text, as a plain, case-sensitive, untrimmed substring; "" keeps every row. */
export function matchesSearch(search: string, name: string | null | undefined, id: string | null | undefined): boolean {
  return search === '' || (name ?? '').includes(search) || (id ?? '').includes(search);
}
