import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, BodyBoxDecoration4, Colors, type BodyDecoration } from '@/util/decoration';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { BodyBox } from './BodyBox';
import { BottomSheet } from './BottomSheet';
import { Icon } from './Icon';
import { Loadingbar } from './States';

export interface FormSheetProps {
  visible: boolean;
  /** A tap outside the sheet and the system back call it. */
  onClose: () => void;
  /** Translated. */
  title: string;
  /** The panel; `BodyBoxDecoration4` unless given. */
  decoration?: BodyDecoration;
  /** The fields; they scroll, and rise with the on-screen keyboard. */
  children?: ReactNode;
  /** Under the fields, always in view (`SheetActions`). */
  actions?: ReactNode;
  testID?: string;
}

/**
 * A form in a sheet as tall as it needs, up to nearly the whole height: the
 * registration icon with the title, a divider, the fields and the buttons. The content is made
 * when the sheet opens and dropped when it closes, so a part inside starts
 * afresh at each opening.
 */
export function FormSheet({ visible, onClose, title, decoration = BodyBoxDecoration4, children, actions, testID }: FormSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID={testID} fit>
      <BodyBox decoration={decoration} style={styles.shrink}>
        <KeyboardAvoidingView style={styles.shrink} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.header}>
            <Icon name="app-registration" size={24} color={Colors.darkBlue} />
            <AppText accessibilityRole="header" style={styles.title}>
              {title}
            </AppText>
          </View>
          <View style={styles.divider} />
          <ScrollView style={styles.shrink} contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {children}
          </ScrollView>
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </KeyboardAvoidingView>
      </BodyBox>
    </BottomSheet>
  );
}

export interface SheetAction {
  /** Translated. */
  text: string;
  onPress: () => void;
  testID: string;
}

export interface SheetActionsProps {
  /** While a request is on its way the loading row stands in place of the buttons. */
  busy: boolean;
  /** Green, with a circled check. */
  confirm: SheetAction;
  /** Grey, with a cross. */
  dismiss: SheetAction;
}

/** The two buttons of a sheet sharing the width, or the loading row while it sends. */
export function SheetActions({ busy, confirm, dismiss }: SheetActionsProps) {
  if (busy) return <Loadingbar />;
  return (
    <View style={styles.buttons}>
      <StyledButton
        buttonStyle={AppElevatedButtonStyle.success}
        onPress={confirm.onPress}
        testID={confirm.testID}
        accessibilityLabel={confirm.text}
        style={styles.button}
      >
        {(foreground) => (
          <View style={styles.buttonRow}>
            <Icon name="check-circle" size={17} color={foreground} />
            <AppText style={[styles.buttonText, { color: Colors.white }]}>{confirm.text}</AppText>
          </View>
        )}
      </StyledButton>
      <StyledButton
        buttonStyle={AppElevatedButtonStyle.gray}
        onPress={dismiss.onPress}
        testID={dismiss.testID}
        accessibilityLabel={dismiss.text}
        style={styles.button}
      >
        {(foreground) => (
          <View style={styles.buttonRow}>
            <Icon name="close" size={17} color={foreground} />
            <AppText style={[styles.buttonText, { color: foreground }]}>{dismiss.text}</AppText>
          </View>
        )}
      </StyledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as the content, shrinking (the fields scroll) when the sheet would pass its height.
  shrink: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { flex: 1, color: Colors.blueGrey, fontSize: 20, fontWeight: '700' },
  divider: { height: 1, backgroundColor: Colors.grey300, marginHorizontal: 16 },
  fields: { padding: 16, gap: 12 },
  actions: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, minHeight: 44 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
