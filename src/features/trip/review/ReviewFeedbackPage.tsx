import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ReviewCubit } from './reviewCubit';
import { ReviewProblemTile } from './reviewOptions';
import { reviewTexts } from '../texts';
import { useCubitState } from '@/core/cubit';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { useCloseRoute, usePopGuard } from '@/navigation/routeHooks';
import { cancelReasonOptions } from '../cancelReason/cancelReasons';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/** "/reviewFeedBack": what went wrong. Going back drops the problems picked. */
export function ReviewFeedbackPage() {
  const [cubit] = useState(() => serviceLocator.get(ReviewCubit));
  const state = useCubitState(cubit);
  const close = useCloseRoute();
  usePopGuard(() => {
    cubit.clearProblems();
    return true;
  });
  return (
    <AppPageScaffold
      title={reviewTexts.title}
      onBack={() => {
        cubit.clearProblems();
        close();
      }}
      buttonLabel={reviewTexts.confirm}
      // Locked while the review or the finish is on its way.
      buttonEnabled={
        state.problems.length > 0 && state.status !== LoadStatus.initial && state.status !== LoadStatus.loading
      }
      onButtonPressed={() => cubit.confirmReview()}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="review-feedback-page">
          <AppText style={textStyles.inkSemiBold18}>{reviewTexts.problemsHeading}</AppText>
          {cancelReasonOptions.map((option, index) => (
            <ReviewProblemTile
              key={option.label}
              label={option.label}
              icon={option.icon}
              selected={state.problems.includes(option)}
              onPress={() => cubit.toggleProblem(option)}
              testID={`review-problem-${index + 1}`}
            />
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24, gap: 8 },
});
