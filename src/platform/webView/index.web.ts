import { createElement, useEffect, useEffectEvent } from 'react';

import { decideLoad, isWebLink, type WebPage, type WebPageProps } from './types';

export { decideLoad, isWebLink };
export type { WebPage, WebPageProps };

/** "https://host:port" of a web link. */
function originOf(url: string): string {
  return /^https?:\/\/[^/?#\s]+/i.exec(url)?.[0] ?? '';
}

/**
 * The meeting page in the web build: a frame. Its camera, microphone and
 * autoplay are allowed for the link's own origin only. The browser reports no progress:
 * the load counts as begun at once and as done when the frame has loaded.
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
    allow: `camera ${origin}; microphone ${origin}; autoplay ${origin}; fullscreen ${origin}; display-capture ${origin}`,
    onLoad: () => onProgress?.(1),
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
};
