import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, CardOutline } from '@/util/decoration';
import { isRTL } from '@/util/i18n';
import type { UserHalaqa } from '@/domain/user_halaqa';

import { AppText } from './AppText';
import { CheckMark } from './CheckBox';
import { TagePrimary, TagePrimaryOutline } from './Tags';

export interface ApplicantCardProps {
  applicant: UserHalaqa;
  /** The check shown; the row's own flag changes in place, so it is passed on its own. */
  selected: boolean;
  /** Asks for the other check; the caller decides whether the seats allow it. */
  onToggle: (applicant: UserHalaqa, value: boolean) => void;
  testID?: string;
}

/** One applicant of a circle: a tile with a check box, the name, the student id and what was applied for. */
export const ApplicantCard = memo(function ApplicantCard({ applicant, selected, onToggle, testID }: ApplicantCardProps) {
  const name = applicant.fullName ?? '';
  // Names keep to the interface's side whatever their script, and the id under them too.
  const side = isRTL() ? styles.rtl : styles.ltr;
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={`${name} ${applicant.studentId ?? ''}`.trim()}
      onPress={() => onToggle(applicant, !selected)}
      style={[styles.card, selected ? styles.selected : null]}
    >
      <CheckMark checked={selected} />
      <View style={styles.content}>
        <AppText style={[styles.name, side]}>{name}</AppText>
        <AppText style={[styles.id, side]}>{applicant.studentId ?? ''}</AppText>
        <View style={styles.tags}>
          <TagePrimary text={applicant.halaqaDesc ?? ''} />
          <TagePrimaryOutline text={applicant.periodDesc ?? ''} />
          <TagePrimaryOutline text={applicant.eduTypeDesc ?? ''} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    ...CardOutline,
    padding: 10,
    marginBottom: 10,
  },
  selected: { borderColor: Colors.slate },
  content: { flex: 1, gap: 4 },
  name: { color: Colors.darkBlue, fontSize: 15, fontWeight: '700' },
  id: { color: Colors.grey, fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2 },
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
});
