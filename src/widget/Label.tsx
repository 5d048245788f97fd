import { StyleSheet } from 'react-native';

import { AppTheme } from '@/util/theme';

import { AppText } from './AppText';

export interface LabelProps {
  /** Already translated. */
  text: string;
  testID?: string;
}

/** The text in the default text style (the login form's captions). */
export function Label({ text, testID }: LabelProps) {
  return (
    <AppText testID={testID} style={styles.text}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({ text: { color: AppTheme.text.color, fontSize: AppTheme.text.size } });
