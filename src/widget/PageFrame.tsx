import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppElevatedButtonStyle, Colors, Spacing, type BodyDecoration } from '@/util/decoration';
import { t } from '@/util/i18n';
import { AppTheme } from '@/util/theme';

import { StyledButton } from './AppButton';
import { AppText, readingDirection } from './AppText';
import { BodyBox } from './BodyBox';
import { closesPickListOnTouchOutside } from './DropdownField';
import { Icon } from './Icon';
import { Loadingbar, NoDataFound } from './States';

/** What an empty page shows: `true` "emptyList", a text of the page's own, or `'area'`, nothing at all. */
export type EmptyState = boolean | 'area' | { text: string; testID?: string };

/** A page whose content could not be had: the message, and the buttons of the actions given. */
export interface FailedState {
  /** Translated. */
  message: string;
  /** Shows "tryAgain". */
  onRetry?: () => void;
  /** Shows "closeCard". */
  onClose?: () => void;
}

export interface PageFrameProps {
  /** Translated title of the app bar. */
  title?: string;
  /** The title in the middle of the app bar rather than at its start. */
  centerTitle?: boolean;
  /** What the back arrow does; by default it goes back in the navigation stack. */
  onBack?: () => void;
  /** false hides the back arrow, true shows it; by default it shows when there is somewhere to go back to (or `onBack` is given). */
  showBack?: boolean;
  /**
   * The system back button (Android) while this page is on top: return true when
   * it was handled. Without it the system goes back as usual.
   */
  onSystemBack?: () => boolean;
  /** Reading-end items of the app bar. */
  actions?: ReactNode;
  /** false: no app bar; the page's `header` stands at the top (the dashboard). */
  appBar?: boolean;
  /** Drawn on the dark blue between the app bar and the body (a subtitle, the dashboard's name row). */
  header?: ReactNode;
  /** Draws the body as a panel of this kind (`BodyBoxDecoration` … `BodyBoxDecoration6`). */
  body?: BodyDecoration;
  /** Shows `Loadingbar` in place of the content. */
  loading?: boolean;
  /** Shows the empty state in place of the content (see `EmptyState`). */
  empty?: EmptyState;
  /** Shows the failure in place of the content; it goes before `loading`, so a fault never leaves the page loading. */
  failed?: FailedState | null;
  /** A bar under the body (form buttons; signed-in pages get the bottom bar from `SignedInPage`). */
  footer?: ReactNode;
  /** A floating button at the reading end of the body's foot, shown whatever state the body is in. */
  floating?: ReactNode;
  /** Style of the body (or of its panel). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

function FailedView({ message, onRetry, onClose }: FailedState) {
  return (
    <View style={styles.failed} testID="pageFailed">
      <AppText style={styles.failedText} testID="pageFailedText">
        {message}
      </AppText>
      {onRetry ? <StyledButton buttonStyle={AppElevatedButtonStyle.lightGray} text={t('tryAgain')} onPress={onRetry} testID="tryAgain" /> : null}
      {onClose ? <StyledButton buttonStyle={AppElevatedButtonStyle.lightGray} text={t('closeCard')} onPress={onClose} testID="close" /> : null}
    </View>
  );
}

function EmptyView({ empty }: { empty: Exclude<EmptyState, false> }) {
  if (empty === 'area') return <View style={styles.fill} testID="emptyArea" />;
  if (empty === true) return <NoDataFound />;
  return <NoDataFound text={empty.text} testID={empty.testID} />;
}

/** The system back button calls `handler` while the page is the focused screen. */
function useSystemBack(handler: (() => boolean) | undefined) {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  const wanted = handler !== undefined;
  useEffect(() => {
    if (!wanted || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      return latest.current?.() ?? false;
    });
    return () => subscription.remove();
  }, [wanted, navigation]);
}

/**
 * The frame of every page: the app bar with a direction-aware back arrow, a
 * header on the dark blue, the body with its standard states (failed, else
 * loading, else empty, else the content), and a footer.
 *
 * Pages before sign-in use it directly; a signed-in page uses `SignedInPage`,
 * which adds the drawer and the bottom bar.
 */
export function PageFrame({
  title = '',
  centerTitle = false,
  onBack,
  showBack,
  onSystemBack,
  actions,
  appBar = true,
  header,
  body,
  loading = false,
  empty = false,
  failed = null,
  footer,
  floating,
  contentStyle,
  testID,
  children,
}: PageFrameProps) {
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  useSystemBack(onSystemBack);
  const canGoBack = onBack !== undefined || (navigation?.canGoBack() ?? false);
  const backShown = showBack ?? canGoBack;
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  const content = failed ? (
    <FailedView {...failed} />
  ) : loading ? (
    <View style={styles.loading}>
      <Loadingbar />
    </View>
  ) : empty !== false ? (
    <EmptyView empty={empty} />
  ) : (
    children
  );
  // Under a dark header, or without an app bar, the body's panel sits on the dark blue.
  const dark = header !== undefined || !appBar;

  return (
    <View
      testID={testID}
      style={[styles.page, dark ? styles.dark : null, appBar ? null : { paddingTop: insets?.top ?? 0 }]}
      {...closesPickListOnTouchOutside}
    >
      {appBar ? (
        <View style={[styles.appBar, { paddingTop: insets?.top ?? 0 }]}>
          <View style={styles.appBarRow}>
            {backShown ? (
              <Pressable
                testID="back"
                accessibilityRole="button"
                accessibilityLabel={t('back')}
                hitSlop={8}
                onPress={goBack}
                style={styles.back}
              >
                <Icon name="arrow-back" mirrorInRTL color={AppTheme.appBar.foreground} />
              </Pressable>
            ) : (
              <View style={centerTitle ? styles.back : styles.titleGap} />
            )}
            <AppText testID="pageTitle" numberOfLines={1} accessibilityRole="header" style={[styles.title, readingDirection(), centerTitle ? styles.centred : null]}>
              {title}
            </AppText>
            {actions ? <View style={styles.actions}>{actions}</View> : centerTitle ? <View style={styles.back} /> : null}
          </View>
        </View>
      ) : null}
      <View style={[styles.content, dark ? styles.dark : null]}>
        {header}
        {body ? (
          <BodyBox decoration={body} style={contentStyle}>
            {content}
          </BodyBox>
        ) : (
          <View style={[styles.fill, contentStyle]}>{content}</View>
        )}
        {floating ? <View style={styles.floating}>{floating}</View> : null}
      </View>
      {footer ? <View style={{ paddingBottom: insets?.bottom ?? 0 }}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.appBar.background },
  dark: { backgroundColor: Colors.darkBlue },
  fill: { flex: 1 },
  appBar: {
    backgroundColor: AppTheme.appBar.background,
    elevation: AppTheme.appBar.elevation,
    zIndex: 1,
    ...Platform.select({
      ios: { shadowColor: Colors.black, shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
      web: { boxShadow: '0 1px 3px rgba(0,0,0,0.25)' },
      default: {},
    }),
  },
  appBarRow: { height: AppTheme.appBar.height, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleGap: { width: Spacing.l },
  title: {
    flex: 1,
    // A title that reads from the far side (a name in the other script) keeps clear of the edge.
    paddingEnd: 16,
    color: AppTheme.appBar.foreground,
    fontSize: AppTheme.appBar.titleSize,
    fontWeight: AppTheme.appBar.titleWeight,
  },
  // Between two blocks of the same width (the back arrow, and its match at the far end): the middle of the bar.
  centred: { textAlign: 'center', paddingEnd: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingEnd: Spacing.xs },
  content: { flex: 1, backgroundColor: AppTheme.background },
  loading: { paddingTop: Spacing.l },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.m, padding: Spacing.xl },
  failedText: { color: Colors.grey, textAlign: 'center' },
  floating: { position: 'absolute', bottom: 16, end: 16 },
});
