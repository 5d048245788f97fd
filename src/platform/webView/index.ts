import { createElement, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { decideLoad, isWebLink, type WebPage, type WebPageProps } from './types';

export { decideLoad, isWebLink };
export type { WebPage, WebPageProps };

/**
 * The meeting page on a phone. Every address the page goes to passes
 * `decideLoad` (the origin list lets all of them through to it, so that nothing
 * is handed to another app behind its back); the page itself stays on the
 * meeting's site, so iOS's "same host" grant gives the camera and the
 * microphone to that site alone, and Android answers only the page's own
 * requests with the permissions the app holds.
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
    // A page that opens a window: the link goes through the same decision.
    setSupportMultipleWindows: false,
    onOpenWindow: (e) => {
      const target = e.nativeEvent.targetUrl;
      if (decideLoad({ url: target, isTopFrame: true }, staysInView) === 'outside') onLeave(target);
    },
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
