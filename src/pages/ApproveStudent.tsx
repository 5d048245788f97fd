/*
 * Draws the approval screen for one circle and leaves its rules to a single ApplicantApproval
 * object. That object holds the applicants, checks, seats, search text and sheet state; the screen
 * reads them at each render and hands taps and typing back to its methods. Paging is driven by the
 * list: a spinner row at the bottom asks for the next page once it is mounted. The object is
 * started after mounting, then disposed and told to leave on the way out.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppDecoration, AppElevatedButtonStyle, BodyBoxDecoration, Colors, Palette, argb, withOpacity } from '@/util/decoration';
import { t } from '@/util/i18n';
import { AppTheme } from '@/util/theme';
import type { UserHalaqa } from '@/domain/user_halaqa';
import { useHalqaProvider, useListen } from '@/providers';
import { ApplicantApproval } from '@/providers/screens/ApplicantApproval';
import { StyledButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { AppTextField } from '@/widget/AppTextField';
import { ApplicantCard } from '@/widget/ApplicantCard';
import { ApproveSheet } from '@/widget/ApproveSheet';
import { CheckBox } from '@/widget/CheckBox';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { Icon } from '@/widget/Icon';
import { showNotice } from '@/widget/NoticeBar';
import { SeatBoxes } from '@/widget/SeatBoxes';
import { SignedInPage } from '@/widget/SignedInPage';
import { NoDataFound } from '@/widget/States';
import type { ScreenProps } from '@/main/routes';

/** The list's last row while more pages may follow. */
const END = 'end' as const;
/**
 * END is a string and an applicant is an object, so comparing with END tells the two apart and
 * narrows the type.
 */
type Item = UserHalaqa | typeof END;

const SEARCH_TEXT = argb(withOpacity(Palette.black, 0.45));
const SEARCH_FILL = argb(withOpacity(Palette.white, 0.5));

/**
 * An applicant with mapId 7 gets "applicant-7"; one without a mapId at index 3 gets
 * "applicant-#3". The # keeps such a fallback from colliding with a real mapId of 3.
 */
const keyOf = (item: Item, index: number) => (item === END ? END : `applicant-${item.mapId ?? `#${index}`}`);

/** The progress row at the end of the list: drawn while no page is on its way, it asks for the next one. */
function EndRow({ loading, onShown }: { loading: boolean; onShown: () => void }) {
  // Runs on mounting and again whenever loading changes. If a page arrives and this row is still
  // mounted, loading falls back to false and the next page is requested, so a page too short to
  // push the row away does not stop the paging.
  useEffect(() => {
    if (!loading) onShown();
  }, [loading, onShown]);
  return (
    <View style={styles.end} testID="applicantsEnd">
      <ActivityIndicator color={Colors.slate} accessibilityLabel={t('loadingText')} />
    </View>
  );
}

/**
 * A circle's applicants for its teacher: the seats, a search, the applicants
 * page by page with a check each (no more checks than free seats), and the
 * approval of the checked applicants with a reason. Leaving re-reads the
 * teacher's circles when an approval marked them.
 */
export function ApproveStudent({ route }: ScreenProps<'ApproveStudent'>) {
  const { halqa } = route.params;
  const halqaProvider = useHalqaProvider(false);
  // The initializer runs once, so the object and its checks survive every redraw; a later change
  // of the halqa parameter would not build another.
  const [state] = useState(() => new ApplicantApproval(halqa, { halqaProvider, onNotice: showNotice }));
  useListen(state);

  // The order of the cleanup matters to ApplicantApproval: leave() is called on an object that is
  // already disposed, so it has to keep working after dispose().
  useEffect(() => {
    void state.start();
    return () => {
      state.dispose();
      // However the screen is left, the circle list is fetched again when an approval marked it.
      void state.leave();
    };
  }, [state]);

  // Must keep its identity between renders: EndRow's effect depends on it, and a new function at
  // each redraw would rerun that effect and ask for a page each time while none is loading.
  const nextPage = useCallback(() => void state.loadNextPage(), [state]);
  const toggle = useCallback((applicant: UserHalaqa, value: boolean) => void state.select(applicant, value), [state]);
  const clearSearch = useCallback(() => {
    state.clearSearch();
    Keyboard.dismiss();
  }, [state]);

  // The page-loading flag and the check are read when a row is drawn, not when this callback is
  // made, so neither needs to be a dependency.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) =>
      item === END ? (
        <EndRow loading={state.isPageLoading} onShown={nextPage} />
      ) : (
        <ApplicantCard applicant={item} selected={item.isSelected} onToggle={toggle} testID={`applicantRow-${item.mapId ?? ''}`} />
      ),
    [state, nextPage, toggle],
  );

  // The spread comes first so that the fill and the clear button override whatever the shared
  // decoration sets for them.
  const searchDecoration = useMemo(
    () => ({
      ...AppDecoration.getFieldDecoration(t('search'), undefined, { hintText: t('search') }),
      filled: true,
      fillColor: SEARCH_FILL,
      suffixIcon: (
        <Pressable testID="clearSearch" accessibilityRole="button" accessibilityLabel={t('clear')} onPress={clearSearch} hitSlop={8}>
          <Icon name="close" size={22} color={Colors.grey} />
        </Pressable>
      ),
    }),
    [clearSearch],
  );

  // With 20 applicants and more pages the list has 21 rows. While END is present the list is never
  // empty, so NoDataFound appears only with no applicants and no further page. The spread makes a
  // copy, which keeps END out of state.applicants.
  const items: Item[] = state.hasMorePages ? [...state.applicants, END] : state.applicants;

  // The approve button only opens the sheet; approve() is called from the sheet itself. The sheet
  // is mounted only while open, so its reason, error and saving flag are passed in from state.
  return (
    <SignedInPage
      testID="approveStudent"
      title={t('approveStudentTitle')}
      bottomBar={false}
      actions={
        <CheckBox
          testID="selectAll"
          label={t('selectAll')}
          value={state.selectAll}
          onChange={(value) => void state.setSelectAll(value)}
          labelStyle={styles.selectAll}
          color={AppTheme.appBar.foreground}
          size={22}
          style={styles.selectAllBox}
        />
      }
      header={
        <SeatBoxes
          loading={state.isSeatsLoading}
          totalSeats={state.totalSeats}
          students={state.studentsWithChecked}
          seatsLeft={state.seatsLeft}
          exhausted={state.seatsExhausted}
        />
      }
      body={BodyBoxDecoration}
      footer={
        <View style={styles.footer}>
          <StyledButton
            testID="approve"
            buttonStyle={AppElevatedButtonStyle.success}
            disabled={!state.canApprove}
            onPress={() => void state.openApproveSheet()}
            accessibilityLabel={t('approve')}
            style={styles.approve}
          >
            <View style={styles.approveRow}>
              <Icon name="approval" size={20} color={Colors.white} />
              <AppText style={styles.approveText}>{t('approve')}</AppText>
            </View>
          </StyledButton>
        </View>
      }
      overlay={
        state.isApproveSheetOpen ? (
          <ApproveSheet
            reason={state.reason}
            onChangeReason={(reason) => state.setReason(reason)}
            reasonError={state.reasonError}
            saving={state.isSaving}
            onApprove={() => void state.approve()}
            onClose={() => state.closeApproveSheet()}
          />
        ) : null
      }
    >
      <DismissKeyboard style={styles.fill}>
        <View style={styles.searchRow}>
          <View style={styles.fill}>
            <AppTextField
              testID="searchText"
              value={state.searchText}
              onChangeText={(text) => state.setSearchText(text)}
              decoration={searchDecoration}
              inputStyle={styles.searchInput}
            />
          </View>
          <StyledButton
            testID="search"
            buttonStyle={AppElevatedButtonStyle.lightGray}
            onPress={() => state.search()}
            accessibilityLabel={t('search')}
            style={styles.searchButton}
          >
            {(foreground) => (
              <View style={styles.approveRow}>
                <Icon name="search" size={18} color={foreground} />
                <AppText style={{ color: foreground }}>{t('search')}</AppText>
              </View>
            )}
          </StyledButton>
        </View>
        <FlatList
          testID="applicantList"
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={<NoDataFound />}
          keyboardShouldPersistTaps="handled"
          // The end row is drawn, and the next page asked for, only when the list comes near its end.
          initialNumToRender={10}
          windowSize={5}
        />
      </DismissKeyboard>
    </SignedInPage>
  );
}

/**
 * approveRow also lays out the search button, so a change to it affects both buttons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  selectAll: { color: AppTheme.appBar.foreground, fontSize: 15, fontWeight: '700' },
  selectAllBox: { paddingHorizontal: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  searchInput: { color: SEARCH_TEXT, fontSize: 15 },
  searchButton: { minHeight: 48, paddingHorizontal: 10 },
  list: { paddingHorizontal: 12, paddingBottom: 20 },
  end: { paddingVertical: 16, alignItems: 'center' },
  footer: { backgroundColor: Colors.darkBlue, padding: 8 },
  approve: { height: 40 },
  approveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  approveText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
});
