import type { ComponentType } from 'react';

/** What the page asks to load: an address, and whether it is the page itself or a frame inside it. */
export interface PageLoad {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

/** Where a load goes: into the view, out of the app (a web link that leaves the page's own site), or nowhere. */
export type LoadDecision = 'load' | 'outside' | 'block';

export interface WebPageProps {
  /** The page to open; only an http or https address is opened. */
  url: string;
  /** The user agent the page is asked for with. */
  userAgent: string;
  /** A short name of the page for screen readers. */
  title: string;
  /**
   * Whether the view may show a page at this address. Only such pages stay in the
   * view, and only they get the camera and the microphone.
   */
  staysInView: (url: string) => boolean;
  /** A web link the page goes to that may not stay in the view (to open it outside the app). */
  onLeave: (url: string) => void;
  /** Load progress of the page, from 0 to 1. */
  onProgress?: (progress: number) => void;
  testID?: string;
}

/**
 * An embedded web page for the online meeting: media play without a gesture;
 * the camera and the microphone go to the meeting's own site and nothing else;
 * nothing but http and https is loaded or handed on; the page can be debugged
 * only in a development build.
 */
export type WebPage = ComponentType<WebPageProps>;

const WEB_LINK = /^https?:\/\//i;

/** Whether `url` is an http or https address. */
export function isWebLink(url: string): boolean {
  return WEB_LINK.test(url);
}

/**
 * What the view does with a load the page starts: frames inside the page load
 * when they are web pages (what they may use is the page's own choice); the
 * page itself stays only on addresses that may stay in the view, and goes out
 * of the app for any other web link. Anything else (an app's own scheme, a
 * file, a script URL) goes nowhere.
 */
export function decideLoad(load: PageLoad, staysInView: (url: string) => boolean): LoadDecision {
  if (load.url === 'about:blank') return 'load';
  if (!isWebLink(load.url)) return 'block';
  if (!load.isTopFrame) return 'load';
  return staysInView(load.url) ? 'load' : 'outside';
}
