import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { log } from '@/util/log';
import type { Halqa } from '@/domain/halqa';
import { isOldIos } from '@/domain/user';
import { deviceInfo } from '@/platform/deviceInfo';
import { StyledButton } from '@/widget/AppButton';
import { AppText } from '@/widget/AppText';
import { BlueButtonTab } from '@/widget/BlueButtonTab';
import { Icon } from '@/widget/Icon';
import { SignedInPage, type SignedInPageProps } from '@/widget/SignedInPage';
import { TabPages, Tabs, type TabItem } from '@/widget/Tabs';
import { openHome } from '@/main/navigation';
import type { ScreenProps } from '@/main/routes';
import { lazyScreen } from '@/widget/LazyScreen';

// The roster is a screen of its own as well: it comes in its own chunk, the first time its tab opens.
const EmbeddedRoster = lazyScreen(() => import('@/pages/HalqaStudents').then((m) => m.HalqaStudentsView));

/** Whether this device is an iOS below 14.3, which cannot hold the meeting in the app. */
function useOldIos(): boolean {
  const [old] = useState(() => {
    try {
      return deviceInfo.platform() === 'ios' && isOldIos(deviceInfo.osVersion());
    } catch (e) {
      log.warn('the device information could not be read', e);
      return false;
    }
  });
  return old;
}

function rosterOf(halqa: Halqa) {
  return (
    <EmbeddedRoster name={halqa.name} code={halqa.halqaSecCode} halqaSecId={halqa.halqaSecId} halqaId={halqa.halqaId} halqa={halqa} embedded />
  );
}

/**
 * A circle's online meeting: the meeting tab and, for the teacher, the roster
 * beside it. Only the close button leaves: the system back does nothing here,
 * so the meeting is not left by a stray gesture.
 */
export function BlueButton({ route, navigation }: ScreenProps<'/blueButton'>) {
  const halqa = route.params?.halqa;
  const teacherMode = route.params?.teacherMode ?? false;
  const title = route.params?.title ?? halqa?.name ?? '';
  const [tab, setTab] = useState<'meetingTab' | 'rosterTab'>('meetingTab');
  const oldIos = useOldIos();

  useEffect(() => {
    // The iOS back swipe would leave the meeting.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else openHome(navigation);
  };

  // No drawer, bottom bar or back arrow, and the system back does nothing: only the close button leaves.
  const frame = {
    title,
    centerTitle: true,
    showBack: false,
    drawer: false,
    bottomBar: false,
    onSystemBack: () => true,
    testID: 'blueButton',
  } satisfies SignedInPageProps;

  if (!halqa) return <SignedInPage {...frame} failed={{ message: t('nothingToShow'), onClose: close }} />;

  const tabs: TabItem<'meetingTab' | 'rosterTab'>[] = [
    { key: 'meetingTab', label: t('bbbPageTitle'), icon: 'video-call' },
    { key: 'rosterTab', label: t('student'), icon: 'group' },
  ];
  const meeting = () => <BlueButtonTab halqa={halqa} teacherMode={teacherMode} oldIos={oldIos} title={title} />;

  return (
    <SignedInPage
      {...frame}
      header={
        teacherMode ? (
          <Tabs look="bar" selected={tab} onSelect={setTab} tabs={tabs} />
        ) : undefined
      }
    >
      <View style={styles.fill}>
        {teacherMode ? <TabPages tabs={tabs} selected={tab} onSwipe={setTab} pages={{ meetingTab: meeting, rosterTab: () => rosterOf(halqa) }} /> : meeting()}
        <View style={styles.bottom}>
          <StyledButton testID="close" buttonStyle={AppElevatedButtonStyle.danger} accessibilityLabel={t('close')} onPress={close} style={styles.close}>
            <View style={styles.closeContent}>
              <Icon name="close" size={20} color={Colors.white} />
              <AppText style={styles.closeText}>{t('close')}</AppText>
            </View>
          </StyledButton>
        </View>
      </View>
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  bottom: { height: 40 },
  close: { flex: 1, borderRadius: 0 },
  closeContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  closeText: { color: Colors.white, fontWeight: '700' },
});
