import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/util/i18n';
import { AppTheme } from '@/util/theme';
import { BodyBox, Loadingbar, NoDataFound, type BodyDecoration } from '@/util/widgets';

import { AppText } from './AppText';
import { Icon } from './Icon';

export interface PageFrameProps {
  /** Translated title of the app bar. */
  title: string;
  /** What the back arrow does; by default it goes back in the navigation stack. */
  onBack?: () => void;
  /** false hides the back arrow; by default it shows when there is somewhere to go back to (or `onBack` is given). */
  showBack?: boolean;
  /** Right-side (reading-end) items of the app bar. */
  actions?: ReactNode;
  /** A bar under the content (bottom bar, form buttons). */
  bottomBar?: ReactNode;
  /** Shows `Loadingbar` in place of the content. */
  loading?: boolean;
  /** Shows `NoDataFound` in place of the content. */
  empty?: boolean;
  /** Draws the content area as a body panel of this kind. */
  decoration?: BodyDecoration;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Every page's frame: the app bar, the content area with its loading and empty states, the bottom bar. */
export function PageFrame({
  title,
  onBack,
  showBack,
  actions,
  bottomBar,
  loading = false,
  empty = false,
  decoration,
  contentStyle,
  testID,
  children,
}: PageFrameProps) {
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = onBack !== undefined || (navigation?.canGoBack() ?? false);
  const backShown = showBack ?? canGoBack;
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  const content = loading ? (
    <View style={styles.state}>
      <Loadingbar />
    </View>
  ) : empty ? (
    <NoDataFound />
  ) : (
    children
  );

  return (
    <View testID={testID} style={styles.page}>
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
            <View style={styles.titleGap} />
          )}
          <AppText testID="pageTitle" numberOfLines={1} accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
      </View>
      {decoration ? (
        <BodyBox decoration={decoration} style={contentStyle as ViewStyle}>
          {content}
        </BodyBox>
      ) : (
        <View style={[styles.content, contentStyle]}>{content}</View>
      )}
      {bottomBar ? <View style={{ paddingBottom: insets?.bottom ?? 0 }}>{bottomBar}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.appBar.background },
  appBar: {
    backgroundColor: AppTheme.appBar.background,
    elevation: AppTheme.appBar.elevation,
    zIndex: 1,
    ...Platform.select({
      ios: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
      web: { boxShadow: '0 1px 3px rgba(0,0,0,0.25)' },
      default: {},
    }),
  },
  appBarRow: { height: AppTheme.appBar.height, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleGap: { width: 16 },
  title: {
    flex: 1,
    color: AppTheme.appBar.foreground,
    fontSize: AppTheme.appBar.titleSize,
    fontWeight: AppTheme.appBar.titleWeight,
  },
  actions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  content: { flex: 1, backgroundColor: AppTheme.background },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
