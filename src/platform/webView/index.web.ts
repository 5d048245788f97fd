import { createElement, useEffect, useEffectEvent } from 'react';

import { decideLoad, isWebLink, type WebPage, type WebPageProps } from './types';

export { decideLoad, isWebLink };
export type { WebPage, WebPageProps };

/** "https://host:port" of a web link. */
function originOf(url: string): string {
  return /^https?:\/\/[^/?#\s]+/i.exec(url)?.[0] ?? '';
}

/**
 * What the page in the frame may do: run its scripts, send its forms, keep its
 * own origin (its sign-in and storage) and open pop-ups; never navigate the
 * app's own window.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** The camera, the microphone, autoplay and full screen, for the link's own origin and nothing else. */
function allowedFor(origin: string): string {
  return ['camera', 'microphone', 'autoplay', 'fullscreen'].map((feature) => `${feature} ${origin}`).join('; ');
}

/**
 * The meeting page in the web build: a sandboxed frame (`FRAME_SANDBOX`), with
 * the media it needs allowed for the link's own origin only. The browser
 * reports no progress: the load counts as begun at once and as done when the
 * frame has loaded.
 */
export const WebPageView: WebPage = function WebPageView({ url, title, onProgress, testID }: WebPageProps) {
  const web = isWebLink(url);
  const begun = useEffectEvent(() => onProgress?.(0));
  useEffect(() => {
    if (web) begun();
  }, [url, web]);
  if (!web) return null;
  const origin = originOf(url);
  return createElement('iframe', {
    'data-testid': testID,
    title,
    src: url,
    sandbox: FRAME_SANDBOX,
    allow: allowedFor(origin),
    onLoad: () => onProgress?.(1),
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
};
