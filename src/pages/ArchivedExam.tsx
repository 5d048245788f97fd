import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { BodyBoxDecoration2 } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { OldExam } from '@/domain/old_exam';
import type { OldExamMigrated } from '@/domain/old_exam_migrated';
import { AddTestTab } from '@/widget/AddTestTab';
import { CertifiedTestTab, MigratedOldExamTab } from '@/widget/ExamHistoryTabs';
import { SignedInPage } from '@/widget/SignedInPage';
import { TabPages, Tabs, type TabItem } from '@/widget/Tabs';
import type { ScreenProps } from '@/main/routes';

type TabKey = 'nominate' | 'earlier' | 'migrated';

/** The tabs of each mode, in order; "certifiedTests" names the first tab in both. */
function tabsOf(isNomination: boolean): TabItem<TabKey>[] {
  const tabs: TabItem<TabKey>[] = isNomination
    ? [
        { key: 'nominate', label: t('certifiedTests'), icon: 'person-add' },
        { key: 'earlier', label: t('previousExam'), icon: 'check-circle' },
        { key: 'migrated', label: t('dataPreviousExam'), icon: 'arrow-forward' },
      ]
    : [
        { key: 'earlier', label: t('certifiedTests'), icon: 'check-circle' },
        { key: 'migrated', label: t('previousExam'), icon: 'arrow-forward' },
      ];
  return tabs.map((tab) => ({ ...tab, testID: `examTabs-${tab.key}` }));
}

/**
 * One student's exams: in nominate mode the new-nomination tab first, then the
 * earlier and the migrated exams; in view mode only those two. Every tab stays
 * mounted, so each keeps its state while another is shown.
 */
export function ArchivedExam({ route }: ScreenProps<'ArchivedExam'>) {
  const p = route.params;
  const tabs = useMemo(() => tabsOf(p.isNomination), [p.isNomination]);
  const [selected, setSelected] = useState<TabKey>(tabs[0].key);
  const [isLoading, setLoading] = useState(false);
  const [oldExams, setOldExams] = useState<OldExam[]>([]);
  const [migratedExams, setMigratedExams] = useState<OldExamMigrated[]>([]);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const getOldExam = async () => {
      setLoading(true);
      const s = await currentSession();
      const result = await OldExam.getOldAndMigratedExam(p.halaqaId, p.studentId, s.baseUrl, s.userKey);
      if (!live.current) return;
      setLoading(false);
      // A failure shows nothing: both tabs stay empty.
      if (result.status) {
        setOldExams(result.oldExams);
        setMigratedExams(result.migratedExams);
      }
    };
    void getOldExam();
    return () => {
      live.current = false;
    };
    // Loaded once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pages: Record<TabKey, () => ReactNode> = {
    nominate: () => (p.isNomination ? (
      <AddTestTab
        title={p.title}
        studentId={p.studentId}
        halaqaId={p.halaqaId}
        halaqaSecId={p.halaqaSecId}
        examTypeId={p.examTypeId}
        examPeriodId={p.examPeriodId}
        examBranchId={p.examBranchId}
        examBranch={p.examBranch}
        locationId={p.locationId}
      />
    ) : null),
    earlier: () => <CertifiedTestTab halaqaId={p.halaqaId} isLoading={isLoading} oldExams={oldExams} />,
    migrated: () => <MigratedOldExamTab halaqaId={p.halaqaId} isLoading={isLoading} migratedExams={migratedExams} />,
  };

  return (
    <SignedInPage
      title={p.title ?? ''}
      centerTitle
      body={BodyBoxDecoration2}
      drawer={false}
      bottomBar={false}
      // The device's back does nothing here: the screen is left by its arrow.
      onSystemBack={() => true}
      testID="archivedExam"
    >
      <Tabs look="underline" tabs={tabs} selected={selected} onSelect={setSelected} testID="examTabs" />
      <TabPages tabs={tabs} selected={selected} pages={pages} eager testID="examTab" />
    </SignedInPage>
  );
}
