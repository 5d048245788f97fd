/*
 * Lays out one past exam as a framed card: branch name, date and a row of tags, then the result in
 * one of two layouts. The programme id drives both the first tag and the layout choice. One layout
 * folds the range into an expandable section with the score as its last line; the other sets
 * range, score and bonus in two columns. Missing texts mostly fall back to an empty string, so
 * their lines stay in place.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { markText } from '@/util/numbers';
import { programmeTagKey, usesMatoonLayout } from '@/domain/exam_display';
import type { OldExam } from '@/domain/old_exam';

import { AppText } from './AppText';
import { DateLine, ExamCardFrame, TagRow, TwoColumns } from './ExamCardParts';
import { LabelLine, MatoonRangeDetail, Score } from './ExamLines';
import { ExpandableSection } from './ExpandableSection';
import { TagePrimary, TagePrimaryOutline, TageSuccess } from './Tags';

export interface OldExamCardProps {
  /**
   * The card is memoised on shallow prop equality, so a changed exam must arrive as a new object;
   * one mutated in place does not redraw it.
   */
  exam: OldExam;
  /** 2 the Matoon layout; any other id the juz layout. */
  programmeId: number | null;
  /**
   * Goes on the frame only; inner ids such as "gradeTag" are fixed and repeat on every card in a
   * list.
   */
  testID?: string;
}

/** One earlier exam held in this system. */
export const OldExamCard = memo(function OldExamCard({ exam: e, programmeId, testID }: OldExamCardProps) {
  // Built before the layout is chosen because both branches place this same element, under
  // "toGrade" or "studentScore".
  const score = <Score obtained={markText(e.marksObt)} total={markText(e.marksTotal)} />;
  return (
    <ExamCardFrame testID={testID}>
      <AppText style={styles.head}>{e.branchName ?? ''}</AppText>
      <DateLine date={e.examDate} />
      <TagRow>
        <TagePrimary text={t(programmeTagKey(programmeId))} />
        <TagePrimaryOutline text={e.examTypeName ?? ''} />
        <TagePrimaryOutline text={e.examPeriod ?? ''} icon="lock-clock" />
        {e.gradeName !== '' ? <TageSuccess testID="gradeTag" text={e.gradeName} /> : null}
      </TagRow>
      {usesMatoonLayout(programmeId) ? (
        <ExpandableSection testID="matoonSection">
          <MatoonRangeDetail range={e} last={<LabelLine label="toGrade" value={score} />} />
        </ExpandableSection>
      ) : (
        <TwoColumns
          start={
            <>
              <LabelLine testID="fromPara" label="fromPara" separator=" :" oneLine={false} value={e.juzzNoFrom ?? ''} />
              <LabelLine testID="studentScore" label="studentScore" separator=" :" oneLine={false} value={score} />
            </>
          }
          end={
            <>
              <LabelLine testID="toPara" label="toPara" separator=" :" oneLine={false} value={e.juzzNoTo ?? ''} />
              <LabelLine testID="bonusValue" label="bonusValue" separator=" :" oneLine={false} value={e.rewardAmount ?? ''} />
            </>
          }
        />
      )}
    </ExamCardFrame>
  );
});

const styles = StyleSheet.create({
  head: { alignSelf: 'flex-start', color: Colors.darkBlue, fontSize: 16, fontWeight: '700' },
});
