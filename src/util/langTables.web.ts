type Table = Readonly<Record<string, string>>;

/** Each language's table in a chunk of its own: a start in the browser fetches only the table it shows. */
export const fetchTable: Record<'ar' | 'en', () => Promise<Table>> = {
  ar: () => import('../../assets/langs/ar.json').then((m) => m.default),
  en: () => import('../../assets/langs/en.json').then((m) => m.default),
};
