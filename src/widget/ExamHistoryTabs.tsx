/*
 * Shows two lists of past exams, each as a tab body that draws a loading bar or a FlatList of
 * cards. Both tabs take their records and loading flag from the parent and fetch nothing
 * themselves. They differ in the record type and the card they draw.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { OldExam } from '@/domain/old_exam';
import type { OldExamMigrated } from '@/domain/old_exam_migrated';

import { MigratedExamCard } from './MigratedExamCard';
import { OldExamCard } from './OldExamCard';
import { Loadingbar } from './States';

export interface CertifiedTestTabProps {
  /**
   * Handed to each card as its `programmeId`.
   */
  halaqaId: number | null;
  isLoading: boolean;
  oldExams: readonly OldExam[];
}

export interface MigratedOldExamTabProps {
  halaqaId: number | null;
  isLoading: boolean;
  migratedExams: readonly OldExamMigrated[];
}

/**
 * Keys rows by position, so duplicate records cannot clash; after a reorder, a card instance stays
 * with its position, not its record.
 */
const indexKey = (_: unknown, index: number) => String(index);

/** The earlier exams of this system: the loading bar while they load, then one card each; empty shows nothing. */
export function CertifiedTestTab({ halaqaId, isLoading, oldExams }: CertifiedTestTabProps) {
  const renderRow = useCallback<ListRenderItem<OldExam>>(
    ({ item, index }) => <OldExamCard testID={`oldExamRow-${index}`} exam={item} programmeId={halaqaId} />,
    [halaqaId],
  );
  // This return must stay below `useCallback`: React needs the same hooks in the same order on
  // each render, loading or not.
  if (isLoading) return <Loadingbar testID="oldExamsLoading" />;
  return <FlatList testID="oldExamList" data={oldExams} keyExtractor={indexKey} renderItem={renderRow} contentContainerStyle={styles.list} />;
}

/** The exams taken over from the earlier system, as the earlier-exam tab shows its own. */
export function MigratedOldExamTab({ halaqaId, isLoading, migratedExams }: MigratedOldExamTabProps) {
  const renderRow = useCallback<ListRenderItem<OldExamMigrated>>(
    ({ item, index }) => <MigratedExamCard testID={`migratedExamRow-${index}`} exam={item} programmeId={halaqaId} />,
    [halaqaId],
  );
  if (isLoading) return <Loadingbar testID="migratedExamsLoading" />;
  return (
    <FlatList testID="migratedExamList" data={migratedExams} keyExtractor={indexKey} renderItem={renderRow} contentContainerStyle={styles.list} />
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 24 },
});
