import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppColor, BodyBoxDecoration4, Colors, type BodyDecoration } from '@/util/decoration';

import { AppText } from './AppText';
import { BodyBox } from './BodyBox';
import { Icon, type IconName } from './Icon';
import { useKeyboardHeight } from './useKeyboardHeight';

/** The step a sheet of several steps is at: its round icon under the title and its line. */
export interface SheetStep {
  icon: IconName;
  /** Translated; `done` draws it as a success. */
  label?: string;
  done?: boolean;
}

export interface SheetFrameProps {
  /** Translated. */
  title: string;
  /** Before the title, over a divider (a form sheet); not with `step`. */
  icon?: IconName;
  /** After the title in lighter type (translated), e.g. whom the sheet is for. */
  titleNote?: string;
  /** A sheet of steps: the title centred, the step's round icon and line under it. */
  step?: SheetStep;
  /** The panel; `BodyBoxDecoration4` unless given. */
  decoration?: BodyDecoration;
  /** The fields; they scroll when the sheet would pass its height. */
  children?: ReactNode;
  /** Under the fields, always in view (`SheetButtons`). */
  actions?: ReactNode;
  testID?: string;
}

/**
 * The panel of every sheet, put inside a `<BottomSheet fit>`: the faint
 * background image, the title (with its icon over a divider, or with the
 * step's round icon under it), the fields and the buttons. It is as tall as
 * it needs; the fields scroll when it would pass the sheet's height. Where
 * the system does not lift the sheet above the on-screen keyboard (iOS
 * does), its foot is padded by the keyboard, so field and button stay above
 * it.
 */
export function SheetFrame({ title, icon, titleNote, step, decoration = BodyBoxDecoration4, children, actions, testID }: SheetFrameProps) {
  const keyboard = useKeyboardHeight();
  const foot = Platform.OS === 'ios' ? 0 : keyboard;
  const note = titleNote ? <AppText style={styles.note}>{` (${titleNote})`}</AppText> : null;
  return (
    <BodyBox decoration={decoration} style={styles.shrink} testID={testID}>
      <ScrollView
        style={styles.shrink}
        contentContainerStyle={[styles.content, actions ? null : { paddingBottom: 16 + foot }]}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        {step ? (
          <>
            <AppText accessibilityRole="header" style={styles.stepTitle}>
              {title}
              {note}
            </AppText>
            <View style={styles.iconCircle}>
              <Icon name={step.icon} size={40} color={Colors.darkBlue} testID="sheetStepIcon" />
            </View>
            {step.label ? (
              <AppText testID="sheetStepLabel" style={step.done ? styles.labelDone : styles.label}>
                {step.label}
              </AppText>
            ) : null}
          </>
        ) : (
          <>
            <View style={styles.header}>
              {icon ? <Icon name={icon} size={24} color={Colors.darkBlue} /> : null}
              <AppText accessibilityRole="header" style={styles.title}>
                {title}
                {note}
              </AppText>
            </View>
            <View style={styles.divider} />
          </>
        )}
        {children}
      </ScrollView>
      {actions ? <View style={[styles.actions, { paddingBottom: 16 + foot }]}>{actions}</View> : null}
    </BodyBox>
  );
}

const styles = StyleSheet.create({
  // As tall as the content, shrinking (the fields scroll) when the sheet would pass its height.
  shrink: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  content: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: Colors.blueGrey, fontSize: 20, fontWeight: '700' },
  note: { color: Colors.blueGrey, fontWeight: '400', fontSize: 16 },
  divider: { height: 1, backgroundColor: Colors.grey300 },
  actions: { paddingHorizontal: 16, paddingTop: 4 },
  stepTitle: { color: Colors.grey, fontSize: 20, textAlign: 'center' },
  iconCircle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Colors.grey, fontSize: 14, textAlign: 'center' },
  labelDone: { color: AppColor.success, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
