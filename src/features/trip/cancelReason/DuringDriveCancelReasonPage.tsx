/*
 * Renders the cancel reasons as a thin view over a route-scoped cubit. A tapped tile hands its
 * index to the cubit, the new state moves the highlight, and the scaffold's button starts the
 * confirmation. The page keeps no state of its own, and the one thing that closes it from here is
 * the back action.
 */
import { StyleSheet, View } from 'react-native';

import { CancelReasonCubit } from './cancelReasonCubit';
import { tripTexts } from '../texts';
import { useCubitState } from '@/core/cubit';
import { useCloseRoute, useRouteScoped } from '@/navigation/routeHooks';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';
import { CancelReasonTile } from '@/ui/widgets/CancelReasonTile';

/** "/duringDriveCancelReason": the driver picks why the trip is cancelled and confirms. */
export function DuringDriveCancelReasonPage() {
  const cubit = useRouteScoped(() => new CancelReasonCubit());
  // The button is locked just while a cancellation runs. With no reason chosen it can still be
  // pressed, and the cubit then returns without doing anything.
  const state = useCubitState(cubit);
  const close = useCloseRoute();
  return (
    <AppPageScaffold
      title={tripTexts.cancelTitle}
      onBack={() => void close()}
      buttonLabel={tripTexts.confirm}
      buttonEnabled={!state.isCancelling}
      onButtonPressed={() => void cubit.confirm()}
      body={
        <View style={styles.body} testID="cancel-reason-page">
          <AppText style={textStyles.inkSemiBold18}>{tripTexts.cancelHeading}</AppText>
          <View style={styles.list}>
            {cubit.reasons.map((reason, index) => (
              <CancelReasonTile
                key={reason.label}
                icon={reason.icon}
                label={reason.label}
                selected={state.selectedIndex === index}
                onPress={() => cubit.select(index)}
                testID={`cancel-reason-${index + 1}`}
              />
            ))}
          </View>
        </View>
      }
    />
  );
}

/**
 * The body's gap separates heading and list, the list's gap separates the tiles.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  list: { gap: 8 },
});
