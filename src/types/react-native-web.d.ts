/** What the web build takes from react-native-web directly (the package ships no types). */
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Draws a DOM element with react-native-web's props and styles (`testID`, style objects and arrays). */
  export function unstable_createElement(type: string, props: object, options?: { writingDirection?: 'ltr' | 'rtl' }): ReactElement;

  /** The reading direction and language that the element's surroundings set. */
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale: string | null };
}
