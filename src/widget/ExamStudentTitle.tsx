import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors, CardOutline } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { NominateStudent } from '@/domain/nominate_student';
import { openArchivedExam, openEditNominationExam, useAppNavigation } from '@/main/navigation';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { Icon } from './Icon';

export interface ExamStudentTitleProps {
  student: NominateStudent;
  /** The candidate's busy mark, passed on its own: the record changes in place. */
  busy: boolean;
  /** 1 the Quran programme, 2 the Matoon programme. */
  programmeId: number | null;
  halqaSecId: number | null;
  /** "" while no branch is chosen, else the branch id in decimal. */
  branchIdText: string;
  /** "0" while no exam type is chosen. */
  examTypeIdText: string;
  /** The limit message of the card; "" when the student may be nominated. */
  message: string;
  /** Opens the nomination of this student. */
  onSelect: (studentId: string, fullName: string) => void;
}

/**
 * One candidate of a circle's exam nomination: name, id and nomination count,
 * the earlier-exams and open-nominations buttons (a progress circle while one
 * of the student's nominations changes) and, in red, why the student cannot be
 * nominated. A tap nominates when there is no such message and a branch is
 * chosen. The buttons lie beside the card's own press area, not inside it.
 */
export const ExamStudentTitle = memo(function ExamStudentTitle({
  student,
  busy,
  programmeId,
  halqaSecId,
  branchIdText,
  examTypeIdText,
  message,
  onSelect,
}: ExamStudentTitleProps) {
  const navigation = useAppNavigation();
  const tappable = message === '' && branchIdText !== '';
  const count = student.nominationCount ?? 0;
  const id = student.studentId ?? '';
  const name = student.fullName ?? '';

  return (
    <View testID={`candidateRow-${id}`} style={styles.card}>
      <Pressable
        testID={`candidate-${id}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !tappable }}
        disabled={!tappable}
        onPress={() => onSelect(id, name)}
        style={({ pressed }) => [styles.main, pressed ? styles.pressed : null]}
      >
        <AppText style={tappable ? styles.nameActive : styles.name}>{name}</AppText>
        <View style={styles.idRow}>
          <AppText style={styles.grey}>{id}</AppText>
          <AppText testID="nominationCount" style={styles.count}>{`${t('nominationCount')}: ${count}`}</AppText>
        </View>
        {message !== '' ? (
          <AppText testID="candidateMessage" style={styles.message}>
            {message}
          </AppText>
        ) : null}
      </Pressable>
      <View style={styles.side}>
        {busy ? (
          <ActivityIndicator testID="candidateBusy" color={Colors.blueGrey} style={styles.busy} />
        ) : (
          <>
            <StyledButton
              testID="archive"
              accessibilityLabel={t('archive')}
              buttonStyle={AppElevatedButtonStyle.primaryOutline4}
              onPress={() => openArchivedExam(navigation, { title: name, studentId: id, halaqaId: programmeId, isNomination: false })}
              style={styles.small}
            >
              {(color) => <Icon name="archive" size={18} color={color} />}
            </StyledButton>
            <StyledButton
              testID="edit"
              text={t('edit')}
              buttonStyle={AppElevatedButtonStyle.primaryOutline4}
              disabled={count === 0}
              onPress={() =>
                openEditNominationExam(navigation, { studentId: id, halqaSecId, halqaId: programmeId, examBranchId: branchIdText, examTypeId: examTypeIdText })
              }
              style={styles.small}
              textStyle={styles.smallText}
            />
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...CardOutline,
    marginBottom: 8,
  },
  main: { flex: 1, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 5 },
  pressed: { backgroundColor: Colors.grey50 },
  // Texts of the service shrink to their width at the reading start, whatever script they are in.
  nameActive: { alignSelf: 'flex-start', color: Colors.blueGrey, fontWeight: '700', fontSize: 15 },
  name: { alignSelf: 'flex-start', color: Colors.grey, fontSize: 14 },
  idRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, marginTop: 2 },
  grey: { color: Colors.grey, fontSize: 14 },
  count: { color: Colors.slate, fontSize: 12 },
  message: { alignSelf: 'flex-start', color: Colors.red, fontStyle: 'italic', fontSize: 13, marginTop: 4 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingEnd: 10 },
  busy: { width: 30, height: 30 },
  small: { minWidth: 40, height: 32 },
  smallText: { fontSize: 12 },
});
