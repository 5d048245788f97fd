/*
 * Table test of decideLoad: each row gives an address, whether the page itself asks for it, and
 * the expected decision.
 */
import { decideLoad } from '../types';

/**
 * Stands in for staysInView; the frames.test row loads although this returns false, because frames
 * skip that check.
 */
const meeting = (url: string) => url.startsWith('https://meet.test/');

describe('what the meeting view loads', () => {
  it.each<[string, boolean, string]>([
    ['https://meet.test/html5client/join?t=1', true, 'load'],
    ['https://other.test/help', true, 'outside'],
    ['http://other.test/', true, 'outside'],
    ['https://frames.test/notes', false, 'load'],
    ['about:blank', true, 'load'],
    ['intent://scan#Intent;scheme=zxing;end', true, 'block'],
    ['whatsapp://send?phone=1', true, 'block'],
    ['javascript:alert(1)', false, 'block'],
    ['file:///etc/hosts', true, 'block'],
  ])('%s (page itself: %p) → %s', (url, isTopFrame, decision) => {
    expect(decideLoad({ url, isTopFrame }, meeting)).toBe(decision);
  });
});
