/*
 * Shows a card that lets the driver choose between an in-app call and the phone's dialler, or
 * cancel. The caller supplies both calls as promises; the card starts the chosen one, logs its
 * failure and closes its own route. It does not wait for the call, so the outcome has to be shown
 * by the caller's action and not here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { callTexts } from './texts';
import { appLogger, errorText } from '@/core/logger';
import { useCloseRoute, useRouteEntry } from '@/navigation/routeHooks';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours, gradients } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

export interface CallPassengerSheetProps {
  /**
   * A rejection of either action ends in the log only, so an action that must tell the driver
   * something has to do so itself.
   */
  onPhoneCall: () => Promise<void>;
  onInAppCall: () => Promise<void>;
}

/**
 * The two fills tell the pills apart: a flat grey for the in-app call and the primary gradient for
 * the phone call.
 */
const inAppFill = { backgroundColor: argb(0xfff7f7f8) };
const phoneFill = linearGradient('to right', gradients.primary);

/** The call choice: in-app or through the dialler. Each choice runs, then the card closes. */
export function CallPassengerSheet({ onPhoneCall, onInAppCall }: CallPassengerSheetProps) {
  const entry = useRouteEntry();
  const close = useCloseRoute();
  // Builds the press handler for one pill; the name serves only the log line of a failed call.
  const choose = (action: () => Promise<void>, name: string) => () => {
    // A second tap can arrive after the card's route was removed; without this check it would
    // start another call and close once more. With no route entry at all the choice still runs.
    if (entry?.isRemoved) return;
    // Started but not awaited: the card closes while the call is still being set up, and a late
    // rejection is caught here.
    action().catch((error: unknown) => appLogger.logError(`${name} failed: ${errorText(error)}`));
    close();
  };
  return (
    <View style={styles.card} testID="call-passenger-sheet" accessibilityViewIsModal aria-modal>
      <AppText style={textStyles.inkSemiBold18}>{callTexts.sheetTitle}</AppText>
      <View style={styles.gap10} />
      <AppText style={textStyles.slateRegular14}>{callTexts.sheetPrompt}</AppText>
      <View style={styles.gap24} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          testID="call-sheet-in-app"
          onPress={choose(onInAppCall, 'In-app call')}
          style={[styles.pill, inAppFill]}
        >
          <AppText style={textStyles.brandSemiBold16} numberOfLines={1}>
            {callTexts.inAppCall}
          </AppText>
        </Pressable>
        <View style={styles.gap16} />
        <Pressable
          accessibilityRole="button"
          testID="call-sheet-phone"
          onPress={choose(onPhoneCall, 'Phone call')}
          style={[styles.pill, phoneFill]}
        >
          <AppText style={textStyles.whiteSemiBold16} numberOfLines={1}>
            {callTexts.phoneCall}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.gap16} />
      <Pressable accessibilityRole="button" testID="call-sheet-cancel" onPress={() => close()} style={styles.cancel}>
        <AppText style={textStyles.slateSemiBold18}>{callTexts.cancel}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Both pills have "flex: 1", so they share the row equally. The 16-point gap sets width and height
 * because it separates the pills in the row as well as the blocks in the column.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colours.white,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  pill: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  cancel: { paddingHorizontal: 16, paddingVertical: 8 },
  gap10: { height: 10 },
  gap16: { width: 16, height: 16 },
  gap24: { height: 24 },
});
