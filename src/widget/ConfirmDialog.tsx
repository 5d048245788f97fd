import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { confirmation, settle } from '@/util/confirmation';
import { useOverlay } from '@/util/overlayStore';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';

import type { ConfirmOptions } from '@/util/confirmation';

export { confirm, type ConfirmOptions } from '@/util/confirmation';

export interface DialogFrameProps {
  /** Translated. */
  title: string;
  /** Translated. */
  message: string;
  /** The back button and a tap outside. */
  onClose: () => void;
  /** The buttons, at the reading end of the dialog's foot. */
  children: ReactNode;
  testID: string;
  /** The testID of the area outside the dialog. */
  outsideTestID: string;
}

/**
 * A confirmation dialog over a dimmed screen: title, message and buttons. Ask
 * with `confirm()`; draw this frame yourself only for a dialog that stays open
 * while it works (the cancel of a leave request).
 */
export function DialogFrame({ title, message, onClose, children, testID, outsideTestID }: DialogFrameProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.scrim}>
        <Pressable testID={outsideTestID} accessibilityRole="button" accessibilityLabel={t('cancel')} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID={testID} accessibilityRole="alert" style={styles.dialog}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.message}>{message}</AppText>
          <View style={styles.actions}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/** The dialog of an open question: its title (or "confirmation"), message, action and "cancel". */
export function ConfirmDialogBox({ question }: { question: ConfirmOptions }) {
  return (
    <DialogFrame title={question.title ?? t('confirmation')} message={question.message} onClose={() => settle(false)} testID="dialog" outsideTestID="dialogOutside">
      <StyledButton testID="dialogAction" buttonStyle={AppElevatedButtonStyle.lightGray} text={question.actionLabel} onPress={() => settle(true)} />
      <StyledButton testID="dialogCancel" buttonStyle={AppElevatedButtonStyle.lightGray} text={t('cancel')} onPress={() => settle(false)} />
    </DialogFrame>
  );
}

/** Draws the open confirmation dialog; put once at the root (the app's root takes `LazyDialogHost`). */
export function ConfirmDialogHost() {
  const pending = useOverlay(confirmation.store);
  useEffect(() => confirmation.hostMounted(), []);
  if (!pending) return null;
  return <ConfirmDialogBox question={pending} />;
}

/** The same host under its short name. */
export const DialogHost = ConfirmDialogHost;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Colors.scrim, alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: Colors.black87, marginBottom: 16 },
  message: { fontSize: 16, color: Colors.black54, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingVertical: 8 },
});
