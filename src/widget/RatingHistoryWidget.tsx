/*
 * Shows the rating history of one evaluation: the average, the count, a star display and a
 * scrolling row with a bar for each rating. One piece of state, a RatingHistoryList, drives the
 * whole sheet; it starts as an empty list flagged as loading. After mounting, an effect waits for
 * the current session, asks a Repository for the history and replaces that list with the answer.
 * An answer without a truthy status leaves an empty list and puts its message in the message bar.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColor, BodyBoxDecoration4, Colors, CustomTextStyle } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { Repository } from '@/domain/repository';
import { RatingHistoryList, type RatingHistory, type StudentEvalution } from '@/domain/student_evalution';

import { AppText } from './AppText';
import { BodyBox } from './BodyBox';
import { Icon } from './Icon';
import { useMessageBar } from './MessageBar';
import { StarDisplay } from './StarDisplay';
import { AppLinearProgressIndicator, NoDataFound } from './States';


const AMBER = Colors.amber;

function RatingRow({ rating, index }: { rating: RatingHistory; index: number }) {
  // The clamp keeps the bar inside its track: a rating of 4 gives 0.8 and a width of 80%, 7 gives
  // 100% and a negative one 0%. The figure printed beside the bar is the unclamped rating.
  const share = Math.min(1, Math.max(0, rating.rating / 5));
  return (
    <View style={styles.row} testID={`ratingRow-${index}`}>
      <AppText style={styles.rowRating}>{String(rating.rating)}</AppText>
      <Icon name="star" size={20} color={Colors.grey400} />
      <View style={styles.rowBody}>
        <View style={styles.barTrack}>
          <View testID={`ratingBar-${index}`} style={[styles.barFill, { width: `${share * 100}%` }]} />
        </View>
        <View style={styles.rowTexts}>
          <AppText style={[styles.word, { color: rating.ratingColor }]}>{rating.ratingDescription}</AppText>
          <AppText style={CustomTextStyle.hint}>{rating.dateFormat}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Builds the first state. It is handed to useState uncalled, so React runs it once on mounting and
 * not on each render.
 */
function loadingList(): RatingHistoryList {
  const list = new RatingHistoryList();
  list.isLoading = true;
  return list;
}

/** The last ratings of one evaluation type with their average; fetched each time the sheet opens. */
export function RatingHistoryWidget({ evaluation }: { evaluation: StudentEvalution }) {
  const messageBar = useMessageBar();
  const [shown, setShown] = useState<RatingHistoryList>(loadingList);

  useEffect(() => {
    // Each run of the effect has its own flag, so an answer to an earlier evaluation cannot
    // overwrite the list of a later one.
    let live = true;
    currentSession()
      .then((session) => new Repository(session).getRatingHistory(evaluation))
      .then((list) => {
        // A sheet closed before the answer came keeps nothing and shows nothing.
        if (!live) return;
        if (list.status) {
          setShown(list);
        } else {
          // The loading list has to be replaced here too, or the progress bar would go on after a
          // refused request.
          setShown(new RatingHistoryList());
          messageBar.show({ message: list.message, icon: 'warning', iconColor: AppColor.lightGrayText });
        }
      });
    // Runs on unmounting and also before the effect starts again for another evaluation or message
    // bar.
    return () => {
      live = false;
    };
  }, [evaluation, messageBar]);

  // The result of sum() serves as the average: printed with one decimal, so 4 reads "4.0", and
  // passed unrounded to the stars.
  const average = shown.sum();
  return (
    <BodyBox decoration={BodyBoxDecoration4} style={styles.box} testID="ratingHistorySheet">
      {shown.isLoading ? <AppLinearProgressIndicator testID="ratingHistoryLoading" /> : null}
      <View style={styles.summary}>
        <AppText style={styles.overview}>{t('ratingOverview')}</AppText>
        <View style={styles.averageLine}>
          <AppText testID="ratingAverage" style={styles.average}>
            {average.toFixed(1)}
          </AppText>
          <AppText style={styles.slash}>/</AppText>
          <AppText testID="ratingCount" style={styles.count}>
            {String(shown.totalRating)}
          </AppText>
        </View>
        <StarDisplay value={average} />
      </View>
      {shown.ratings.length > 0 || shown.isLoading ? (
        <ScrollView style={styles.list}>
          {shown.ratings.map((rating, i) => (
            <RatingRow key={i} rating={rating} index={i} />
          ))}
        </ScrollView>
      ) : (
        <NoDataFound />
      )}
    </BodyBox>
  );
}

/**
 * The track's hidden overflow cuts the square-ended fill to the track's rounded corners.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  summary: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  overview: { color: Colors.darkGrey6C, fontSize: 20 },
  averageLine: { flexDirection: 'row', alignItems: 'baseline', marginVertical: 4 },
  average: { color: Colors.black, fontSize: 35, fontWeight: '700' },
  slash: { fontWeight: '700', fontSize: 20, marginHorizontal: 2 },
  count: { fontSize: 20 },
  list: { flex: 1, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  rowRating: { color: Colors.blueGrey, fontSize: 20, fontWeight: '700', minWidth: 16 },
  rowBody: { flex: 1, marginStart: 8 },
  barTrack: { height: 10, borderRadius: 5, backgroundColor: Colors.grey200, overflow: 'hidden' },
  barFill: { height: 10, backgroundColor: AMBER },
  rowTexts: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  word: { flex: 1, fontWeight: '700' },
});
