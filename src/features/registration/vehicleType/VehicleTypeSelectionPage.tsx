/*
 * Lets a driver pick a car or a two-wheeler and passes the pick to the shared SelectRideCubit as a
 * boolean. State flows down from the cubit: while it is loading both cards are disabled, and on
 * failure a message with a retry button appears under them. Taps flow back through small handlers
 * that check the cubit's current status, start a request without awaiting it and send a rejection
 * to the error reporter. The page makes no navigation call of its own.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { vehicleTypeImages } from './vehicleTypeImages';
import { registrationTexts } from '../texts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { SelectRideCubit } from '@/shared/selectRide/selectRideCubit';
import { SecondaryButton } from '@/ui/buttons/buttons';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient, radialGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * The handlers below start async work they do not await, so each promise needs this in its catch;
 * without it a rejection would go unhandled.
 */
const report = (error: unknown) => reportError(error, 'Vehicle type');

/**
 * Sent only by the two-wheel handler; choosing the car logs no event here.
 */
export const TWO_WHEEL_EVENT = '2W_Car_type';

/**
 * Both gradients are built once at module level, so a redraw reuses the same style objects.
 */
const cardGradient = linearGradient('to bottom', [argb(0xff7e61c8), argb(0xff522bb9)]);
// The glow toward the card's bottom-right corner, 0xFF7A4BC9 at 40 %.
const cornerGlow = radialGradient('100% 100%', ['rgba(122, 75, 201, 0.4)', 'rgba(122, 75, 201, 0) 70%']);

export interface VehicleTypeCardProps {
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
  /**
   * Runs on a press, except while disabled is true, because Pressable then ignores presses.
   */
  onTap: () => void;
  /**
   * Left out, the card counts as enabled; the accessibility state then gets an explicit false, not
   * undefined.
   */
  disabled?: boolean;
  testID?: string;
}

/** One vehicle kind: a purple card, its picture peeking out at the bottom right. */
export function VehicleTypeCard({ title, subtitle, image, onTap, disabled, testID }: VehicleTypeCardProps) {
  // Later children paint over earlier ones, so the order matters: glow, then picture, then texts
  // on top. A screen reader gets the title as the button's label, and the picture is kept out of
  // its way.
  return (
    <Pressable
      onPress={onTap}
      disabled={disabled}
      style={[styles.card, cardGradient]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: disabled === true }}
      testID={testID}
    >
      <CornerGlowPainter />
      <AppImage source={image} style={styles.cardImage} contentFit="contain" accessible={false} />
      <View style={styles.cardTexts}>
        <AppText style={textStyles.whiteSemiBold24} numberOfLines={2}>
          {title}
        </AppText>
        <AppText style={[textStyles.whiteRegular16, styles.subtitle]} numberOfLines={4}>
          {subtitle}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The soft glow in the card's bottom-right corner. */
export function CornerGlowPainter() {
  // The gradient is centred on this box's own bottom-right corner. The box hangs 50 below the
  // card, so the brightest point is cut off by the card's hidden overflow and only the fading part
  // shows. With pointer events off, presses there still reach the card.
  return <View style={[styles.glow, cornerGlow]} pointerEvents="none" />;
}

/** "/registerVehicleType": two-wheel or car; the choice goes on to the terms. */
export function VehicleTypeSelectionPage({ cubit = serviceLocator.get(SelectRideCubit) }: { cubit?: SelectRideCubit }) {
  // Before the first drawing, so an earlier visit's failure never shows.
  useState(() => cubit.pageOpened());
  // Read after pageOpened has run, so the first drawing already uses the state that call left
  // behind.
  const state = useCubitState(cubit);
  const loading = state.status === LoadStatus.loading;

  // One request at a time: a tap while the choice is on its way does nothing. The holder's own state is read,
  // not the drawn one: two taps can come before the page draws again.
  const busy = () => cubit.state.status === LoadStatus.loading;
  // False means the car, true in the next handler means two wheels. The guard blocks a second tap
  // only once the cubit's status has become loading.
  const chooseFourWheel = () => {
    if (busy()) return;
    cubit.selectRide(false).catch(report);
  };
  // The guard comes before the event, so an ignored tap is not counted. The event is not awaited:
  // if logging is rejected, that is reported and the choice still goes out.
  const chooseTwoWheel = () => {
    if (busy()) return;
    TrackingService.instance.logAnalyticsEvent(TWO_WHEEL_EVENT, {}).catch(report);
    cubit.selectRide(true).catch(report);
  };

  // The lookup can give undefined; the page then keeps its plain background colour.
  const wallpaper = bundledImage('assets/images/background/img_wallpaper.png');
  return (
    <View style={styles.page} testID="vehicle-type-page">
      {wallpaper !== undefined ? (
        <AppImage source={wallpaper} style={StyleSheet.absoluteFill} contentFit="fill" accessible={false} />
      ) : null}
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.list}>
          <View style={{ height: 32 }} />
          <AppImage
            source={vehicleTypeImages.logo}
            style={styles.logo}
            contentFit="contain"
            tintColor={colours.white}
            accessibilityLabel={registrationTexts.logo}
          />
          <View style={{ height: 32 }} />
          <AppText style={[textStyles.whiteSemiBold24, styles.centred]} numberOfLines={2}>
            {registrationTexts.vehicleTypeHeading}
          </AppText>
          <View style={{ height: 16 }} />
          <VehicleTypeCard
            title={registrationTexts.fourWheel}
            subtitle={registrationTexts.fourWheelSubtitle}
            image={vehicleTypeImages.car}
            onTap={chooseFourWheel}
            disabled={loading}
            testID="vehicle-car"
          />
          <View style={{ height: 16 }} />
          <VehicleTypeCard
            title={registrationTexts.twoWheel}
            subtitle={registrationTexts.twoWheelSubtitle}
            image={vehicleTypeImages.bike}
            onTap={chooseTwoWheel}
            disabled={loading}
            testID="vehicle-two-wheel"
          />
          <View style={{ height: 16 }} />
          {state.status === LoadStatus.failure ? (
            <View testID="vehicle-type-failure">
              <AppText style={[textStyles.whiteRegular16, styles.centred]}>
                {registrationTexts.selectRideFailed}
              </AppText>
              <View style={{ height: 8 }} />
              <SecondaryButton
                label={registrationTexts.retry}
                onPressed={() => {
                  // The holder resends what was last chosen, here or on the two-wheel link before this page.
                  if (!busy()) cubit.retry().catch(report);
                }}
                testID="vehicle-type-retry"
              />
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The card's hidden overflow does the cropping. The picture box is 220 by 150 and is pushed 10
 * past the right edge and 20 past the bottom, so 210 by 130 of it stays visible in the 150 high
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.brandDeep },
  fill: { flex: 1 },
  list: { padding: 16 },
  logo: { width: 150, height: 150, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  card: { height: 150, borderRadius: 24, overflow: 'hidden' },
  glow: { position: 'absolute', right: 0, bottom: -50, width: 230, height: 230 },
  cardImage: { position: 'absolute', right: -10, bottom: -20, width: 220, height: 150 },
  cardTexts: { paddingHorizontal: 32, paddingVertical: 24 },
  subtitle: { color: 'rgba(255, 255, 255, 0.6)' },
});
