/*
 * Draws a read-only card for one exam record: mosque, exam name, date and tags on top, then the
 * range and marks in one of two layouts. The programme id picks both the programme tag and the
 * layout, so the record itself is not consulted for that choice. The Matoon layout sits inside an
 * expandable section, while the juz layout is shown directly in two columns.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { markText } from '@/util/numbers';
import { programmeTagKey, usesMatoonLayout } from '@/domain/exam_display';
import type { OldExamMigrated } from '@/domain/old_exam_migrated';

import { AppText } from './AppText';
import { DateLine, ExamCardFrame, TagRow, TwoColumns, wholeText } from './ExamCardParts';
import { LabelLine, MatoonRangeDetail, Score } from './ExamLines';
import { ExpandableSection } from './ExpandableSection';
import { TagePrimary, TagePrimaryOutline } from './Tags';

export interface MigratedExamCardProps {
  /**
   * Its mosque, name, type and period texts may be missing; each is then passed on as an empty
   * string.
   */
  exam: OldExamMigrated;
  /** 2 the Matoon layout; any other id the juz layout. */
  programmeId: number | null;
  testID?: string;
}

/** One exam taken over from the earlier system. */
export const MigratedExamCard = memo(function MigratedExamCard({ exam: e, programmeId, testID }: MigratedExamCardProps) {
  // Marks take two forms. The Matoon layout joins them into one text, so wholeText results of 45
  // and 50 read "45/50", and hands that line to MatoonRangeDetail as its last one; the juz layout
  // gives both to Score. The bonus goes through markText instead of wholeText, so the two formats
  // should not be swapped without checking both helpers.
  return (
    <ExamCardFrame testID={testID}>
      <AppText style={styles.mosque}>{e.masjidName ?? ''}</AppText>
      <AppText style={styles.name}>{e.examName ?? ''}</AppText>
      <DateLine date={e.examDate} />
      <TagRow>
        <TagePrimary text={t(programmeTagKey(programmeId))} />
        <TagePrimaryOutline text={e.examType ?? ''} />
        <TagePrimaryOutline text={e.periodName ?? ''} icon="access-time" />
      </TagRow>
      {usesMatoonLayout(programmeId) ? (
        <ExpandableSection testID="matoonSection">
          <MatoonRangeDetail range={e} last={<LabelLine label="toGrade" value={`${wholeText(e.markObt)}/${wholeText(e.markTotal)}`} />} />
        </ExpandableSection>
      ) : (
        <TwoColumns
          start={
            <>
              <LabelLine testID="fromPara" label="fromPara" separator=" :" oneLine={false} value={wholeText(e.juzzNoFrom)} />
              <LabelLine testID="paraNo" label="paraNo" separator=" :" oneLine={false} value={wholeText(e.numberOfJuzz)} />
              <LabelLine
                testID="studentScore"
                label="studentScore"
                separator=" :" oneLine={false}
                value={<Score obtained={wholeText(e.markObt)} total={wholeText(e.markTotal)} />}
              />
            </>
          }
          end={
            <>
              <LabelLine testID="toPara" label="toPara" separator=" :" oneLine={false} value={wholeText(e.juzzNoTo)} />
              <LabelLine testID="bonusValue" label="bonusValue" separator=" :" oneLine={false} value={markText(e.reward)} />
            </>
          }
        />
      )}
    </ExamCardFrame>
  );
});

/**
 * flex-start keeps both texts at the start edge at their own width, whatever alignment the frame
 * gives its children.
 */
const styles = StyleSheet.create({
  mosque: { alignSelf: 'flex-start', color: Colors.blueGrey, fontSize: 15, fontWeight: '700' },
  name: { alignSelf: 'flex-start', color: Colors.grey800, fontSize: 15, fontWeight: '700', marginTop: 2 },
});
