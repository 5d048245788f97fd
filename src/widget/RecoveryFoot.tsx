/*
 * Draws a three-step progress indicator above two contact buttons, one for e-mail and one for a
 * phone number. It keeps no state: the page number alone decides how each dot and connecting line
 * looks, and presses go straight to the two callbacks. The indicator is exposed to assistive
 * technology as a progress bar counting from 1, while page itself counts from 0.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';

import { TextButton } from './AppButton';
import { AppText } from './AppText';
import { Icon } from './Icon';

/** Steps of the forgotten-password wizard before its last page. */
const STEPS = 3;

export interface RecoveryFootProps {
  /** The wizard's page, 0 to 3; on 3 every step shows as passed. */
  page: number;
  /** Read out for the step indicator (the page's title). */
  label: string;
  /**
   * Shown as given. When it is an empty string the button shows just its icon, and a translated
   * label takes over as its accessibility label; supportMobile works the same way.
   */
  supportEmail: string;
  supportMobile: string;
  /**
   * Called without the address, so the caller has to know which one to use; the same goes for
   * onMobile and the number.
   */
  onEmail: () => void;
  onMobile: () => void;
}

/** The foot of the forgotten-password wizard: where it stands, and the technical support's e-mail and number. */
export function RecoveryFoot({ page, label, supportEmail, supportMobile, onEmail, onMobile }: RecoveryFootProps) {
  // Turns the page into a step number: page 0 reads as 1 and page 2 as 3. Page 3 would give 4, so
  // it is capped at 3 to stay within aria-valuemax.
  const current = Math.min(page + 1, STEPS);
  return (
    <View style={styles.foot} testID="recoveryFoot">
      <View
        style={styles.steps}
        testID="stepIndicator"
        accessibilityRole="progressbar"
        aria-label={label}
        aria-valuemin={1}
        aria-valuemax={STEPS}
        aria-valuenow={current}
      >
        {Array.from({ length: STEPS }, (_, i) => {
          // On page 1, step 0 is passed and shows a check, step 1 is active with a highlighted
          // "2", and step 2 stays grey. On page 3 all three are passed and none is active.
          const passed = i < page;
          const active = i === page;
          // The line before a dot is coloured as soon as that step is reached, not when it is
          // passed: on page 1 the line leading to step 1 is done and the one to step 2 is not. The
          // first dot has no line, and the Fragment carries the key for the line and dot together.
          return (
            <Fragment key={i}>
              {i > 0 ? <View style={[styles.line, i <= page ? styles.lineDone : null]} /> : null}
              <View testID={`step-${i}`} style={[styles.dot, passed ? styles.dotPassed : active ? styles.dotActive : null]}>
                {passed ? <Icon name="check" size={14} color={Colors.white} /> : <AppText style={[styles.dotText, active ? styles.dotTextActive : null]}>{i + 1}</AppText>}
              </View>
            </Fragment>
          );
        })}
      </View>
      <View style={styles.support}>
        <TextButton testID="supportEmail" accessibilityLabel={supportEmail || t('supportEmail')} onPress={onEmail} style={styles.email}>
          <View style={styles.contact}>
            <Icon name="email" size={18} color={Colors.blueGrey} />
            <AppText numberOfLines={1} style={[styles.contactText, styles.ltr]}>
              {supportEmail}
            </AppText>
          </View>
        </TextButton>
        <TextButton testID="supportMobile" accessibilityLabel={supportMobile || t('supportMobile')} onPress={onMobile} style={styles.mobile}>
          <View style={styles.contact}>
            <Icon name="phone" size={18} color={AppColor.success} />
            <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.contactText, styles.ltr]}>
              {supportMobile}
            </AppText>
          </View>
        </TextButton>
      </View>
    </View>
  );
}

/**
 * A radius of half the 26-point size makes the dots round. The e-mail gets 7 parts of the width
 * and the number 5; minWidth 0 and flexShrink let a long address shrink within its share.
 */
const styles = StyleSheet.create({
  foot: { backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.grey200, paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  line: { width: 48, height: 2, backgroundColor: Colors.grey300 },
  lineDone: { backgroundColor: Colors.blueGrey },
  dot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: Colors.grey300,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotActive: { borderColor: Colors.blueGrey },
  dotPassed: { borderColor: Colors.blueGrey, backgroundColor: Colors.blueGrey },
  dotText: { color: Colors.grey, fontSize: 12, textAlign: 'center' },
  dotTextActive: { color: Colors.blueGrey, fontWeight: '700' },
  support: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  email: { flex: 7, minWidth: 0 },
  mobile: { flex: 5, minWidth: 0 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  contactText: { color: Colors.blueGrey, fontSize: 13, flexShrink: 1 },
  ltr: { writingDirection: 'ltr' },
});
