/*
 * Turns the state of a GPS permission gate into one row: icon, status text and, at the end, a
 * progress circle, a retry link or nothing. The bar keeps no state of its own; what it draws is
 * read from the gate at each render, and a retry only calls back into the gate.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColor, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { GPSPermissionStatus, RETRYABLE, type GPSPermission } from '@/domain/gps_permission';

import { AppText } from './AppText';
import { Icon } from './Icon';

const WARN = Colors.warning;

/**
 * The roster's location-check bar: the check's words in its colour, a
 * progress circle while it runs, and "tryAgain" where trying again can help.
 */
export function GpsStatusBar({ gate }: { gate: GPSPermission }) {
  // Only the authorize status gets the success look; each other status, including one whose check
  // is still running, shows in the warning colours.
  const authorised = gate.status === GPSPermissionStatus.authorize;
  const colour = authorised ? AppColor.success : WARN;
  // Picks the step that fits the cause: location switched off asks to enable it, a denied
  // permission asks for it again, and anything else repeats the location check. The link appears
  // only once the check is completed and its status is in RETRYABLE, so a retry cannot be started
  // from here during a running check. A status added to RETRYABLE falls to the default branch
  // unless it gets its own case.
  const retry = () => {
    switch (gate.status) {
      case GPSPermissionStatus.locationDisabled:
        return void gate.enableMobileLocation();
      case GPSPermissionStatus.permissionDenied:
        return void gate.allowPermission();
      default:
        return void gate.getCurrentLocation();
    }
  };
  return (
    <View testID="gpsStatusBar" style={[styles.statusBar, { backgroundColor: authorised ? AppColor.successText : Colors.warningLight }]}>
      <Icon name={authorised ? 'check-circle' : 'warning'} size={20} color={colour} />
      <AppText testID="gpsStatusText" style={[styles.statusText, { color: colour }]}>
        {gate.statusDesc}
      </AppText>
      {!gate.isCompleted ? (
        <ActivityIndicator testID="gpsProgress" size="small" color={WARN} style={styles.progress} />
      ) : RETRYABLE.has(gate.status) ? (
        <Pressable testID="tryAgain" accessibilityRole="button" onPress={retry} hitSlop={6}>
          <AppText style={styles.tryAgain}>{t('tryAgain')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  statusBar: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 8, padding: 8, borderRadius: 4 },
  statusText: { flex: 1, fontSize: 13, marginHorizontal: 8 },
  progress: { width: 25, height: 25 },
  tryAgain: { color: WARN, textDecorationLine: 'underline', fontSize: 13 },
});
