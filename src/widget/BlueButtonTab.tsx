import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { log } from '@/util/log';
import { currentSession } from '@/util/session';
import type { Halqa } from '@/domain/halqa';
import { isMeetingOrigin, joinMeeting, meetingLinkPlace } from '@/domain/user';
import { links } from '@/platform/links';
import { mediaPermissions } from '@/platform/mediaPermissions';
import { WebPageView } from '@/platform/webView';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { useMessageBar } from './MessageBar';
import { Loadingbar } from './States';

/** The user agent the meeting page is asked for with. */
export const MEETING_USER_AGENT =
  'Mozilla/5.0 (iPhone;Macintosh; CPU iPhone OS 14_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Chrome/87.0.4280.141 Safari/604.1';

const NAVY = Colors.navy;

export interface BlueButtonTabProps {
  halqa: Halqa;
  /** Enters as the circle's teacher; else as a student. */
  teacherMode: boolean;
  /** An iOS that cannot hold the meeting in the app: the link goes to the browser. */
  oldIos: boolean;
  /** For screen readers: the meeting page's name. */
  title: string;
}

/** Hands a web link to the device's browser; anything else goes nowhere, and a link no app takes changes nothing. */
function openOutside(url: string): void {
  if (meetingLinkPlace(url) === 'none') return;
  links.open(url).catch((e: unknown) => log.warn('the meeting link could not be opened', e));
}

async function askForMedia(): Promise<void> {
  try {
    await mediaPermissions.requestMicrophone();
    await mediaPermissions.requestCamera();
  } catch (e) {
    // A refusal or a failure changes nothing: the page asks again if it must.
    log.warn('camera or microphone permission request failed', e);
  }
}

/**
 * The meeting tab: fetches the circle's meeting link for the signed-in user
 * once, then shows the conferencing service's page in the app, or hands any
 * other link to the browser at once and offers "launchMeeting" to open it
 * again. On an old iOS the browser is the only way in.
 */
export function BlueButtonTab({ halqa, teacherMode, oldIos, title }: BlueButtonTabProps) {
  const messageBar = useMessageBar();
  const [busy, setBusy] = useState(true);
  const [url, setUrl] = useState('');
  const [progress, setProgress] = useState(0);
  const [openedOutside, setOpenedOutside] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void askForMedia();
    void (async () => {
      const session = await currentSession();
      const result = await joinMeeting(session, halqa, teacherMode);
      if (!live.current) return;
      if (result.status) {
        const link = result.url ?? '';
        setUrl(link);
        if (meetingLinkPlace(link) === 'outside') {
          openOutside(link);
          setOpenedOutside(true);
        }
      } else {
        messageBar.show({ message: result.message ?? t('error'), icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
      }
      setBusy(false);
    })();
    return () => {
      live.current = false;
    };
    // The link is fetched once per opening of the meeting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const staysInView = useCallback((page: string) => isMeetingOrigin(page, url), [url]);
  const onProgress = useCallback((p: number) => setProgress(Math.min(1, Math.max(0, p))), []);

  if (oldIos) {
    return (
      <View style={styles.centre} testID="meetingOldIos">
        <AppText style={styles.oldIosText}>{t('updateIosForMeeting')}</AppText>
        <StyledButton
          testID="openBrowser"
          buttonStyle={AppElevatedButtonStyle.primary}
          disabled={url === ''}
          onPress={() => openOutside(url)}
          accessibilityLabel={t('openBrowser')}
          style={[styles.browserButton, url === '' ? styles.disabled : null]}
        >
          <View style={styles.buttonContent}>
            <Icon name="open-in-browser" size={22} color={Colors.white} />
            <AppText style={styles.white}>{t('openBrowser')}</AppText>
          </View>
        </StyledButton>
      </View>
    );
  }
  if (busy) {
    return (
      <View style={styles.centre}>
        <Loadingbar testID="meetingLoading" />
      </View>
    );
  }
  if (openedOutside) {
    return (
      <View style={[styles.centre, styles.page]}>
        <StyledButton
          testID="launchMeeting"
          buttonStyle={AppElevatedButtonStyle.primary}
          onPress={() => openOutside(url)}
          accessibilityLabel={t('launchMeeting')}
          style={styles.launch}
        >
          <View style={styles.buttonContent}>
            <Icon name="videocam" size={22} color={Colors.white} />
            <AppText style={styles.white}>{t('launchMeeting')}</AppText>
          </View>
        </StyledButton>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="meetingPage">
      {progress < 1 && url !== '' ? (
        <View style={styles.track} accessible role="progressbar" aria-label={t('loadingText')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
          <View style={[styles.bar, { width: `${progress * 100}%` }]} />
        </View>
      ) : null}
      <WebPageView testID="meetingFrame" url={url} title={title} userAgent={MEETING_USER_AGENT} staysInView={staysInView} onLeave={openOutside} onProgress={onProgress} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  page: { backgroundColor: Colors.white },
  oldIosText: { color: Colors.blueGrey, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  browserButton: { width: '100%', maxWidth: 600, minHeight: 45, borderRadius: 10, backgroundColor: NAVY },
  disabled: { backgroundColor: Colors.grey300 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  white: { color: Colors.white, fontWeight: '700' },
  launch: { width: 250, minHeight: 45, borderRadius: 10 },
  track: { height: 3, backgroundColor: Colors.lightBlue },
  bar: { height: 3, backgroundColor: Colors.blueGrey },
});
