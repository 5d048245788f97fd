import ar from '../../assets/langs/ar.json';
import en from '../../assets/langs/en.json';

type Table = Readonly<Record<string, string>>;

/** Each language's table. A phone's one bundle holds both; the browser build fetches each apart (`langTables.web.ts`). */
export const fetchTable: Record<'ar' | 'en', () => Promise<Table>> = {
  ar: async () => ar,
  en: async () => en,
};
