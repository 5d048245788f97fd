/*
 * Shows the study plans offered to one student and sends each change of plan to a PlanChangeState
 * object. That object loads on mount, holds the plans, evaluation types and selections, and is
 * disposed on unmount; the page subscribes to it and draws from it. Both loading and changing
 * return a result, and a negative one is shown as a short warning. A successful change gets no
 * message: the sign of it is the redrawn cards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { AppColor, BodyBoxDecoration, Colors } from '@/util/decoration';
import type { Plan } from '@/domain/plan';
import { useHalqaStudentProvider, useListen } from '@/providers';
import { PlanChangeState } from '@/providers/screens/PlanChangeState';
import { AppText, readingDirection } from '@/widget/AppText';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { useMessageBar } from '@/widget/MessageBar';
import { PlanStudentTitle } from '@/widget/PlanStudentTitle';
import { SignedInPage } from '@/widget/SignedInPage';
import type { ScreenProps } from '@/main/routes';

/** A card per study plan on offer, a button per evaluation type; a tap moves that type to the card's plan. */
export function StudentPlanChange({ route }: ScreenProps<'StudentPlanChange'>) {
  const { circleName, userName, halqaSecId, programmeId, studentId, hideBottomBar } = route.params;
  const [state] = useState(() => new PlanChangeState({ programmeId, circleId: halqaSecId, studentId }));
  useListen(state);
  // The plans give way to the loading row while the roster reloads.
  const roster = useHalqaStudentProvider();
  const messageBar = useMessageBar();
  // Tells warn whether the page is still mounted, because a load or change may finish after the
  // user has left.
  const live = useRef(true);

  const warn = useCallback(
    (message: string | undefined) => {
      // A result without a message still brings up the bar, with empty text beside the warning
      // icon.
      if (live.current) messageBar.show({ message: message ?? '', icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
    },
    [messageBar],
  );

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup of an earlier run leaves it false.
    live.current = true;
    void state.start().then((result) => {
      if (!result.status) warn(result.message);
    });
    return () => {
      live.current = false;
      state.dispose();
    };
  }, [state, warn]);

  // One callback serves every card; the card supplies its plan together with the tapped type.
  const onChangePlan = useCallback(
    (evaluationTypeId: number | null, plan: Plan) => {
      void state.onChangePlan(evaluationTypeId, plan).then((result) => {
        if (!result.status) warn(result.message);
      });
    },
    [state, warn],
  );

  // Its dependencies keep their identity while the contents of the state change, so the function
  // itself gives the list no reason to redraw. The version number passed as extraData does that.
  const renderPlan = useCallback<ListRenderItem<Plan>>(
    ({ item }) => (
      <PlanStudentTitle
        plan={item}
        evaluationTypes={state.evaluationTypes}
        selectedPlans={state.selectedPlansOf(item)}
        onChangePlan={onChangePlan}
      />
    ),
    [state, onChangePlan],
  );

  // Either loading flag is enough to show the page as loading. The list keys join id and position,
  // so plans with equal or missing ids stay distinct: two without an id become x-0 and x-1.
  return (
    <SignedInPage
      title={userName ?? ''}
      header={
        <AppText testID="subtitle" style={[readingDirection(), styles.circleName]}>
          {circleName ?? ''}
        </AppText>
      }
      showBack
      bottomBar={!hideBottomBar}
      body={BodyBoxDecoration}
      loading={state.isLoading || roster.isLoading}
      empty={state.plans.length === 0 ? 'area' : false}
      testID="studentPlanChange"
    >
      <DismissKeyboard style={styles.fill}>
        <FlatList
          testID="planList"
          data={state.plans}
          // Every change redraws the cards: a highlight moves from one card to another.
          extraData={state.getVersion()}
          keyExtractor={(plan, i) => `${plan.studyPlanId ?? 'x'}-${i}`}
          renderItem={renderPlan}
          contentContainerStyle={styles.list}
        />
      </DismissKeyboard>
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  circleName: { color: Colors.white, fontSize: 22, fontWeight: '700', paddingHorizontal: 16, paddingVertical: 8 },
  list: { padding: 12 },
});
