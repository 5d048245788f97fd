import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors, Spacing } from '@/util/decoration';
import { t } from '@/util/i18n';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';

/** A screen whose code did not arrive: the "error" text and a button that asks for it again. */
export function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  return createElement(
    View,
    { style: styles.centre, testID: 'screenFailed' },
    createElement(AppText, { style: styles.failed }, t('error')),
    createElement(StyledButton, { buttonStyle: AppElevatedButtonStyle.lightGray, text: t('tryAgain'), onPress: onRetry, testID: 'tryAgain' }),
  );
}

/** Where a screen's code is awaited or failed: the whole screen, white, its content in the middle. */
export const screenCentre = Object.freeze({
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: Colors.white,
  gap: Spacing.m,
  padding: Spacing.xl,
} as const);

const styles = StyleSheet.create({
  centre: screenCentre,
  failed: { color: Colors.grey, textAlign: 'center' },
});
