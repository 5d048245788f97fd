/*
 * Draws the role choice as a fixed grid of two rows of two tiles inside a wizard section. It holds
 * no state: the parent passes the current role, the tile with an equal `role` is drawn selected,
 * and a tap hands that tile's role back through `onChoose`.
 */
import { StyleSheet, View } from 'react-native';

import { t, type TxKey } from '@/util/i18n';
import type { RegisterRole as Role } from '@/domain/register_user';

import { BtnBox } from './ChoiceButtons';
import type { IconName } from './Icon';
import { RegisterSection } from './RegisterSection';

/**
 * Each inner array is one row on screen. `key` is both the translation key and the tile's testID,
 * so changing it moves both; `role` is the React key and must stay unique within its row.
 */
const ROWS: readonly (readonly { role: Role; key: TxKey; icon: IconName }[])[] = [
  [
    { role: 'S', key: 'roleStudent', icon: 'school' },
    { role: 'T', key: 'roleTeacher', icon: 'co-present' },
  ],
  [
    { role: 'P', key: 'roleParent', icon: 'family-restroom' },
    { role: 'O', key: 'roleOther', icon: 'person-outline' },
  ],
];

export interface RegisterRoleProps {
  role: Role;
  onChoose: (role: Role) => void;
}

/** Step 7: student, teacher, parent or other, as four large tiles in two rows. */
export function RegisterRole({ role, onChoose }: RegisterRoleProps) {
  return (
    <RegisterSection title={t('roleSelection')} testID="stepRole">
      {ROWS.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((tile) => (
            <View key={tile.role} style={styles.cell}>
              <BtnBox testID={tile.key} text={t(tile.key)} icon={tile.icon} selected={tile.role === role} onPress={() => onChoose(tile.role)} />
            </View>
          ))}
        </View>
      ))}
    </RegisterSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
