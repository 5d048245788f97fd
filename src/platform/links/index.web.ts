/*
 * Opens links in a new tab, judging whether they can open by scheme alone.
 */
import type { Links } from './types';

export const links = {
  canOpen: async (url) => /^(https?|mailto|tel|sms):/i.test(url),
  open: async (url) => {
    if (typeof window !== 'undefined' && typeof window.open === 'function') window.open(url, '_blank', 'noopener');
  },
} satisfies Links;
