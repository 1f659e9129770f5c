/*
 * Provides the pieces of the emergency flow: a pill that opens the sheet, the rows with numbers to
 * call, and the tap handler behind those rows. A tap on a row starts the analytics events if a
 * trip is running and then opens the phone dialler. The session supplies both the trip check and
 * the job id.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openPhoneDialler } from '../helpers/links';
import { VectorImage } from '../images/VectorImage';
import { AppText } from '../theme/AppText';
import { argb } from '../theme/colors';
import { textStyles } from '../theme/textStyles';
import { widgetTexts } from './texts';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { TrackingService } from '@/domain/tracking/trackingService';

export const EMERGENCY_ICON = 'assets/images/svg/svg_emergency.svg';
export const PHONE_SOLID_ICON = 'assets/images/svg/svg_phone_solid.svg';
/**
 * Shared by the phone icon and the number so that they match.
 */
const CALL_BLUE = argb(0xff007aff);

/** The pill that opens the emergency sheet; the page that places it handles the tap. */
export function EmergencyHelpButton({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  // Without an onPress the pill still draws, but a tap does nothing.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={widgetTexts.emergencyHelp}
      style={styles.pill}
      testID={testID}
    >
      <VectorImage path={EMERGENCY_ICON} width={18} height={18} />
      <AppText style={textStyles.whiteRegular14}>{widgetTexts.emergencyHelp}</AppText>
    </Pressable>
  );
}

/** "job_emergency_call_click" to Firebase Analytics with the trip's job id and the number called. */
export function logEmergencyCallEvent(phoneNumber: string): Promise<void> {
  // The job id is read at the moment of the call, so it is the session's current job and not one
  // captured when the row was drawn. The promise goes back to the caller, which has to handle a
  // rejection.
  return TrackingService.instance.logFirebaseAnalyticsEvent('job_emergency_call_click', {
    job_id: DriverSession.instance.currentJobId,
    emergency_number: phoneNumber,
  });
}

/** During a trip the call is logged first; the dialler opens in every case, and its failure stays quiet. */
export async function onEmergencyCallTap(phoneNumber: string): Promise<void> {
  // Neither event is awaited, so a slow analytics request cannot hold up the call. A rejected
  // Firebase event becomes a logged warning instead of an unhandled rejection. With no current
  // trip both events are skipped.
  if (DriverSession.instance.currentTrip) {
    const tracking = TrackingService.instance;
    void tracking.logAnalyticsEvent('job_emergency_call_click', {});
    logEmergencyCallEvent(phoneNumber).catch((error: unknown) =>
      appLogger.logWarning(`Emergency call event: ${errorText(error)}`),
    );
  }
  // Outside the trip check, so the dialler is reached with or without a trip.
  await openPhoneDialler(phoneNumber);
}

/** One number of the emergency sheet: "Call " and the number, in blue. */
export function EmergencyCallRow({ phoneNumber, testID }: { phoneNumber: string; testID?: string }) {
  // Has no label of its own, so a screen reader takes the row's text, which includes the number.
  return (
    <Pressable
      onPress={() => void onEmergencyCallTap(phoneNumber)}
      accessibilityRole="button"
      style={styles.row}
      testID={testID}
    >
      <View style={styles.gap16} />
      <VectorImage path={PHONE_SOLID_ICON} width={26} height={26} tintColor={CALL_BLUE} />
      <View style={styles.gap16} />
      <AppText style={[textStyles.inkRegular16, styles.callText]}>{widgetTexts.callNumber(phoneNumber)}</AppText>
    </Pressable>
  );
}

/**
 * The pill's alignSelf keeps it as wide as its content; in a column parent it would otherwise
 * stretch across. The row's 16-wide spacers stand in for padding before and after the icon.
 */
const styles = StyleSheet.create({
  pill: {
    height: 32,
    borderRadius: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingHorizontal: 16,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    alignSelf: 'flex-start',
  },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xfff4f4f6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: argb(0xffd4d5dc),
    borderRadius: 13,
  },
  gap16: { width: 16 },
  callText: { color: CALL_BLUE },
});
