/*
 * Renders the web build's meeting view once and checks the resulting iframe: its address, its
 * sandbox tokens and the origin each media feature is granted to.
 */
import { render, screen } from '@testing-library/react-native';

import { WebPageView } from '@/platform/webView';

const LINK = 'https://meet.test:8443/bigbluebutton/join?meeting=1';

/** "feature origin; …" as feature → its allow list. */
function allowList(allow: string): Record<string, string[]> {
  return Object.fromEntries(
    allow
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([feature, ...origins]) => [feature, origins]),
  );
}

it('the web meeting frame runs the page but never navigates the app, and gives its media to the link\u2019s origin only', async () => {
  await render(<WebPageView url={LINK} title="Meeting" userAgent="UA" staysInView={() => true} onLeave={() => undefined} testID="meetingFrame" />);
  const frame = screen.toJSON() as { type: string; props: Record<string, string> };
  expect(frame.type).toBe('iframe');
  expect(frame.props.src).toBe(LINK);
  // Sorting makes token order irrelevant, while the exact match fails on any extra token, such as
  // allow-top-navigation.
  expect(frame.props.sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  // LINK's scheme, host and port without path or query; a second origin for a feature would
  // lengthen its list and fail the comparison.
  const origin = ['https://meet.test:8443'];
  expect(allowList(frame.props.allow)).toEqual({ camera: origin, microphone: origin, autoplay: origin, fullscreen: origin });
});
