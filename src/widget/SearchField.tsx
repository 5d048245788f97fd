import { useMemo } from 'react';
import { Keyboard, Pressable } from 'react-native';

import { AppDecoration, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

import { AppTextField } from './AppTextField';
import { Icon } from './Icon';

export interface SearchFieldProps {
  value: string;
  /** Each change of the text; the cross at the end calls it with '' and closes the keyboard. */
  onChangeText: (text: string) => void;
  /** The field's testID ("search" unless given); the cross is "clearSearch". */
  testID?: string;
}

/** The search field over a list: a magnifier before the text, a cross after it that empties it. */
export function SearchField({ value, onChangeText, testID = 'search' }: SearchFieldProps) {
  const decoration = useMemo(
    () => ({
      ...AppDecoration.getFieldDecoration(t('search'), 'search', { hintText: t('search') }),
      suffixIcon: (
        <Pressable
          testID="clearSearch"
          accessibilityRole="button"
          accessibilityLabel={t('clear')}
          onPress={() => {
            onChangeText('');
            Keyboard.dismiss();
          }}
          hitSlop={8}
        >
          <Icon name="close" size={22} color={Colors.grey} />
        </Pressable>
      ),
    }),
    [onChangeText],
  );
  return <AppTextField testID={testID} value={value} onChangeText={onChangeText} decoration={decoration} />;
}
