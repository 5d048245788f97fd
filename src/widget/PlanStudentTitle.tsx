import { ScrollView, StyleSheet, View } from 'react-native';

import { AppElevatedButtonStyle, Colors, CardOutline } from '@/util/decoration';
import { t } from '@/util/i18n';
import { isOnPlan, type EvalutionType, type Plan, type StudentSelectedPlan } from '@/domain/plan';

import { StyledButton } from './AppButton';
import { AppText, readingDirection } from './AppText';
import { Loadingbar } from './States';

export interface PlanStudentTitleProps {
  plan: Plan;
  /** Every evaluation type of the student's programme: one button each. */
  evaluationTypes: readonly EvalutionType[];
  /** The student's selected plans that are on this plan. */
  selectedPlans: readonly StudentSelectedPlan[];
  /** Moves an evaluation type to this card's plan. */
  onChangePlan: (evaluationTypeId: number | null, plan: Plan) => void;
}

/**
 * One study plan of the plan-change screen: its name and duration, and a
 * button per evaluation type, highlighted when the type follows this plan. A
 * tap moves the type here; while that is under way the buttons give way to
 * the loading row.
 */
export function PlanStudentTitle({ plan, evaluationTypes, selectedPlans, onChangePlan }: PlanStudentTitleProps) {
  const id = plan.studyPlanId ?? '';
  return (
    <View testID={`planCard-${id}`} style={styles.card}>
      <AppText testID="planName" style={[styles.name, readingDirection()]}>
        {plan.planName ?? ''}
      </AppText>
      <AppText testID="planDuration" style={styles.duration}>
        {`${t('planDuration')}${plan.actualDays ?? ''}${t('day')}`}
      </AppText>
      <View style={styles.strip}>
        {plan.isBusy ? (
          <Loadingbar testID="planBusy" />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons}>
            {evaluationTypes.map((type, i) => {
              const on = isOnPlan(selectedPlans, type.evalutionTypeId);
              return (
                <StyledButton
                  key={`${type.evalutionTypeId ?? 'x'}-${i}`}
                  testID={`planButton-${id}-${type.evalutionTypeId ?? ''}`}
                  buttonStyle={on ? AppElevatedButtonStyle.primary : AppElevatedButtonStyle.defaultOutline}
                  text={type.evalutionTypeDesc ?? ''}
                  selected={on}
                  onPress={() => onChangePlan(type.evalutionTypeId, plan)}
                  style={styles.button}
                  textStyle={styles.buttonText}
                />
              );
            })}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...CardOutline,
    padding: 10,
    marginBottom: 12,
  },
  name: { color: Colors.blueGrey, fontSize: 20, fontWeight: '700' },
  duration: { color: Colors.grey, fontSize: 14, marginVertical: 4 },
  strip: { height: 30, justifyContent: 'center' },
  buttons: { gap: 8, alignItems: 'center' },
  button: { minWidth: 40, height: 30, minHeight: 30 },
  buttonText: { fontSize: 13 },
});
