import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { registrationTexts } from '../texts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { SelectRideCubit } from '@/shared/selectRide/selectRideCubit';
import { SecondaryButton } from '@/ui/buttons/buttons';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

const report = (error: unknown) => reportError(error, 'Vehicle type');

export const TWO_WHEEL_EVENT = '2W_Car_type';

/** "/registerVehicleType": two-wheel or car; the choice goes on to the terms. */
export function VehicleTypeSelectionPage({ cubit = serviceLocator.get(SelectRideCubit) }: { cubit?: SelectRideCubit }) {
  const state = useCubitState(cubit);
  const lastChoice = useRef<boolean | undefined>(undefined);
  const loading = state.status === LoadStatus.loading;

  const choose = (is2Wheel: boolean) => {
    if (loading) return;
    lastChoice.current = is2Wheel;
    if (is2Wheel) TrackingService.instance.logAnalyticsEvent(TWO_WHEEL_EVENT, {}).catch(report);
    cubit.selectRide(is2Wheel).catch(report);
  };

  const option = (label: string, is2Wheel: boolean, testID: string) => (
    <Pressable
      style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
      onPress={() => choose(is2Wheel)}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AppText style={textStyles.brandSemiBold20}>{label}</AppText>
    </Pressable>
  );

  const body = (
    <View style={styles.body} testID="vehicle-type-page">
      <AppText style={textStyles.inkSemiBold24}>{registrationTexts.vehicleTypeHeading}</AppText>
      <AppText style={textStyles.slateRegular18}>{registrationTexts.vehicleTypeNote}</AppText>
      <View style={styles.options}>
        {option(registrationTexts.twoWheel, true, 'vehicle-two-wheel')}
        {option(registrationTexts.car, false, 'vehicle-car')}
      </View>
      {loading ? <ActivityIndicator color={colours.brand} testID="vehicle-type-loading" /> : null}
      {state.status === LoadStatus.failure ? (
        <View style={styles.failure} testID="vehicle-type-failure">
          <AppText style={[textStyles.dangerRegular18, styles.centred]}>{registrationTexts.selectRideFailed}</AppText>
          <SecondaryButton
            label={registrationTexts.retry}
            onPressed={() => {
              // A failure from before this page (the two-wheel link) was not chosen here: the holder knows it.
              if (lastChoice.current !== undefined) choose(lastChoice.current);
              else if (!loading) cubit.retry().catch(report);
            }}
            testID="vehicle-type-retry"
          />
        </View>
      ) : null}
    </View>
  );
  return <AppPageScaffold title={registrationTexts.vehicleTypeTitle} showBottomButton={false} body={body} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 8 },
  options: { gap: 16, marginTop: 24 },
  option: {
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: 12,
    paddingVertical: 28,
    alignItems: 'center',
    backgroundColor: colours.white,
  },
  optionPressed: { backgroundColor: colours.lineGrey },
  failure: { marginTop: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
