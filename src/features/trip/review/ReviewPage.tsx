/*
 * Shows the passenger-count and satisfaction choices and sends the driver on from there. Each tap
 * goes to the shared ReviewCubit, whose new state redraws the page and decides through `canSubmit`
 * whether the button is enabled. Confirming takes one of two paths: a satisfied driver's review is
 * sent from here, while an unsatisfied driver first goes to the feedback page with nothing sent
 * yet. The page holds no answers of its own, so they outlast the move to the feedback page and
 * back.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HAPPY_FACE, ReviewCubit, Satisfaction, UNHAPPY_FACE } from './reviewCubit';
import { PassengerCountOption, SatisfactionOption } from './reviewOptions';
import { reviewTexts } from '../texts';
import { useCubitState } from '@/core/cubit';
import { serviceLocator } from '@/core/serviceLocator';
import { TapThrottle } from '@/core/tapThrottle';
import { navigateToRoute } from '@/navigation/navigatorRef';
import { usePopGuard } from '@/navigation/routeHooks';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

/** "/review": how many rode and how the trip went. Going back is refused: the trip is over. */
export function ReviewPage() {
  // Looked up once per mount. A successful review resets the registered ReviewCubit, so a lookup
  // on each render would swap this page to a blank one before the trip is finished.
  const [cubit] = useState(() => serviceLocator.get(ReviewCubit));
  const [throttle] = useState(() => new TapThrottle());
  const state = useCubitState(cubit);
  usePopGuard(() => false);

  // The throttle wraps both paths, so quick repeated taps are held back for the navigation as well
  // as for the sending.
  const onConfirm = () =>
    throttle.runThrottled(() => {
      // Reads the cubit at the moment of the press, not the `state` captured by the last render. A
      // satisfaction of null would take the else branch, where `confirmReview` returns without
      // sending.
      if (cubit.state.satisfaction === Satisfaction.unsatisfied) void navigateToRoute('/reviewFeedBack');
      else cubit.confirmReview();
    });

  return (
    <AppPageScaffold
      title={reviewTexts.title}
      backAllowed={false}
      buttonLabel={reviewTexts.confirm}
      buttonEnabled={state.canSubmit}
      onButtonPressed={onConfirm}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="review-page">
          <AppText style={textStyles.inkSemiBold18}>{reviewTexts.passengerCount}</AppText>
          <View style={styles.grid}>
            {cubit.choices.map((choice) => (
              <View key={choice.value} style={styles.cell}>
                <PassengerCountOption
                  label={choice.label}
                  selected={state.passengerCount === choice.value}
                  onPress={() => cubit.selectPassengerCount(choice.value)}
                  testID={`review-count-${choice.value}`}
                />
              </View>
            ))}
          </View>
          <View style={styles.divider} />
          <AppText style={textStyles.inkSemiBold18}>{reviewTexts.howWasIt}</AppText>
          <AppText style={textStyles.slateRegular14}>{reviewTexts.feedbackHelps}</AppText>
          <View style={styles.faces}>
            <SatisfactionOption
              label={reviewTexts.unsatisfied}
              icon={UNHAPPY_FACE}
              selected={state.satisfaction === Satisfaction.unsatisfied}
              onPress={() => cubit.selectSatisfaction(Satisfaction.unsatisfied)}
              testID="review-unsatisfied"
            />
            <SatisfactionOption
              label={reviewTexts.satisfied}
              icon={HAPPY_FACE}
              selected={state.satisfaction === Satisfaction.satisfied}
              onPress={() => cubit.selectSatisfaction(Satisfaction.satisfied)}
              testID="review-satisfied"
            />
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * Two 48% cells fit in a row and `space-between` turns the remaining 4% into the gap, so the four
 * choices form two rows of two.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingTop: 24, gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  cell: { width: '48%' },
  divider: { height: 1, backgroundColor: colours.lineGrey },
  faces: { flexDirection: 'row', gap: 16 },
});
