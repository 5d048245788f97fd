import { createElement, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { decideLoad, isWebLink, type WebPage, type WebPageProps } from './types';

export { decideLoad, isWebLink };
export type { WebPage, WebPageProps };

/**
 * The meeting page on a phone. Every address the page goes to passes
 * `decideLoad` (the origin list lets all of them through to it, so that nothing
 * is handed to another app behind its back), so the page itself never leaves
 * the meeting's site: iOS's "same host" grant then gives the camera and the
 * microphone to that site alone, and on Android, where the view answers a
 * page's request with the permissions the app holds, only that site's page can
 * ask (a frame of another site only with the page's own leave).
 */
export const WebPageView: WebPage = function WebPageView({ url, userAgent, title, staysInView, onLeave, onProgress, testID }: WebPageProps) {
  const onShouldStartLoadWithRequest = useCallback<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>(
    (request) => {
      const decision = decideLoad({ url: request.url, isTopFrame: request.isTopFrame !== false }, staysInView);
      if (decision === 'outside') onLeave(request.url);
      return decision === 'load';
    },
    [staysInView, onLeave],
  );
  if (!isWebLink(url)) return null;
  return createElement(WebView, {
    testID,
    accessibilityLabel: title,
    style: styles.fill,
    source: { uri: url },
    userAgent,
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest,
    // A link the page opens in a new window loads in this view, through the same decision.
    setSupportMultipleWindows: false,
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
    webviewDebuggingEnabled: __DEV__,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    onLoadProgress: (e) => onProgress?.(e.nativeEvent.progress),
  });
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
