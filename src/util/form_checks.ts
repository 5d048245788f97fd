import { t } from '@/util/i18n';

/**
 * The checks of the app's forms. Each returns the translated message a field
 * shows under itself, or null when the entry passes.
 */

/** An empty text fails with "requiredField". */
export function requiredField(text: string | null | undefined): string | null {
  return text == null || text === '' ? t('requiredField') : null;
}

/** An empty text, or one of blanks only, fails with "requiredField". */
export function requiredNonBlank(text: string | null | undefined): string | null {
  return text == null || text.trim() === '' ? t('requiredField') : null;
}

/** A drop-down without a choice fails with "requiredField". */
export function requiredChoice(value: unknown): string | null {
  return value == null || value === '' ? t('requiredField') : null;
}

const LOCAL_RUN = '[^<>()[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|"[\\s\\S]+")`;
const DOMAIN = '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})';

/** Local part, "@", domain (labels ending in two or more letters, or four digit groups in brackets). */
export const EMAIL_ADDRESS = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/**
 * The e-mail rule: empty fails with "requiredField", anything but a whole
 * address with "invalidEmailAddress". It sees the text as typed, so blanks
 * around the address fail it.
 */
export function emailError(text: string | null | undefined): string | null {
  if (text == null || text === '') return t('requiredField');
  return EMAIL_ADDRESS.test(text) ? null : t('invalidEmailAddress');
}
