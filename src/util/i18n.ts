import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceInfo } from '@/platform/deviceInfo';

import { fetchTable } from './langTables';

import type en from '../../assets/langs/en.json';

export type TxKey = keyof typeof en;
export type Language = 'ar' | 'en';

/** Where the chosen interface language is kept; the session keys never touch it. */
export const LANGUAGE_KEY = 'language';

type Table = Readonly<Record<string, string>>;

/**
 * The tables fetched so far (the first time a language is used); `t` looks keys
 * up in the table of `current`, which start-up sets once that table is in.
 */
export const tables: Partial<Record<Language, Table>> = {};
const fetching: Partial<Record<Language, Promise<Table>>> = {};
let current: Language | null = null;

function loadTable(language: Language): Promise<Table> {
  fetching[language] ??= fetchTable[language]().then(
    (table) => (tables[language] = table),
    (e: unknown) => {
      // A table that did not arrive is asked for again next time.
      delete fetching[language];
      throw e;
    },
  );
  return fetching[language];
}

// Old ISO 639 codes the platform may still report, mapped to their current form.
const ALIASES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function normalizeLanguage(code: string | null | undefined): string {
  const base = (code ?? '').split(/[-_]/)[0].toLowerCase();
  return ALIASES[base] ?? base;
}

function toSupported(code: string | null | undefined): Language {
  // A device language without a table of its own falls back to English.
  return normalizeLanguage(code) === 'ar' ? 'ar' : 'en';
}

function deviceLanguage(): string | null {
  return deviceInfo.languageCode();
}

// Asked for now, while the rest of the start-up code runs: the device's language is the one a start
// mostly shows (a stored choice of the other one fetches that one in `initI18n`).
loadTable(toSupported(deviceLanguage())).catch(() => undefined);

/** Loads the table of the language chosen last, else the device's. */
export async function initI18n(): Promise<Language> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(LANGUAGE_KEY);
  } catch {
    stored = null;
  }
  const language = toSupported(stored ?? deviceLanguage());
  await loadTable(language);
  current = language;
  return language;
}

/** Switches the table and stores the choice; the caller rebuilds from the root. */
export async function setLanguage(language: Language): Promise<void> {
  await loadTable(language);
  current = language;
  try {
    await AsyncStorage.setItem(LANGUAGE_KEY, language);
  } catch {
    // The switch still applies for this run.
  }
}

export function activeLanguage(): Language {
  return current ?? 'en';
}

export function isRTL(): boolean {
  return activeLanguage() === 'ar';
}

/** Looks a key up in the active table; a key without a text (or before start-up) shows as the key. */
export function t(key: TxKey): string {
  const table = current === null ? undefined : tables[current];
  const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return typeof text === 'string' && text !== '' ? text : key;
}

/** The "language" member of a request. */
export function userLanguage(): 'ar-SA' | 'En-us' {
  return current === 'ar' ? 'ar-SA' : 'En-us';
}
