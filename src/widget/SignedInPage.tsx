import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, FontSizes, Spacing, withOpacity } from '@/util/decoration';

import { AppText, readingDirection } from './AppText';
import { BottomBar } from './BottomBar';
import { DrawerScaffold } from './DrawerScaffold';
import { PageFrame, type PageFrameProps } from './PageFrame';
import { SignedInDrawer } from './signedInDrawer';

export { SignedInDrawer };

export interface SignedInPageProps extends Omit<PageFrameProps, 'header'> {
  /** A line in large pale type under the app bar (the circle's or the student's name). */
  subtitle?: string | null;
  /** Smaller and paler, after the subtitle on the same line (the circle's code). */
  subtitleNote?: string | null;
  /** A header of the page's own, on the dark blue under the app bar (the dashboard's name row); goes after the subtitle. */
  header?: ReactNode;
  /** The side drawer at the reading start; on by default. */
  drawer?: boolean;
  /** The bottom bar (drawer, notifications with the unread badge, home); on by default. It brings the drawer with it. */
  bottomBar?: boolean;
  /** Drawn over the whole page, under the drawer: a `BottomSheet`, a dialog of the page's own. */
  overlay?: ReactNode;
  /** A bar of the page's own in place of the bottom bar (the approval's approve button). */
  footer?: ReactNode;
}

/**
 * The only way to build a signed-in page: `PageFrame`'s app bar, back
 * behaviour, body decoration and states, plus the drawer, the bottom bar, a
 * subtitle and an overlay.
 *
 * ```tsx
 * <SignedInPage
 *   title={t('notificationsTitle')}
 *   actions={<TextButton text={t('clearAll')} onPress={clearAll} testID="clearAll" />}
 *   body={BodyBoxDecoration2}
 *   loading={store.isLoading}
 *   empty={list.length === 0 && { text: t('emptyNotificationList'), testID: 'emptyNotificationList' }}
 *   failed={error ? { message: error, onRetry: load } : null}
 * >
 *   <FlatList … />
 * </SignedInPage>
 * ```
 */
export function SignedInPage({
  subtitle,
  subtitleNote,
  header,
  drawer = true,
  bottomBar = true,
  overlay,
  footer,
  ...frame
}: SignedInPageProps) {
  const drawerContent = useContext(SignedInDrawer);
  const hasSubtitle = subtitle != null || subtitleNote != null;
  const top =
    hasSubtitle || header !== undefined ? (
      <>
        {hasSubtitle ? (
          <AppText testID="subtitle" style={[styles.subtitle, readingDirection()]}>
            {subtitle ?? ''}
            {subtitleNote != null ? <AppText style={styles.note}>{` ${subtitleNote}`}</AppText> : null}
          </AppText>
        ) : null}
        {header}
      </>
    ) : undefined;

  const page = (
    <View style={styles.fill}>
      <PageFrame {...frame} header={top} footer={footer ?? (bottomBar ? <BottomBar /> : undefined)} />
      {overlay}
    </View>
  );
  if (!drawer && !bottomBar) return page;
  return <DrawerScaffold drawer={drawerContent}>{page}</DrawerScaffold>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  subtitle: { color: withOpacity(Colors.white, 0.6), fontSize: FontSizes.display, fontWeight: '700', paddingHorizontal: Spacing.l, paddingVertical: Spacing.s },
  note: { color: withOpacity(Colors.white, 0.38), fontSize: FontSizes.subheading, fontWeight: '400' },
});
