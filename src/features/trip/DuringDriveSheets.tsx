// The trip page's dialogs and sheets: the note's translation, the other actions and the emergency numbers.
import { Pressable, StyleSheet, View } from 'react-native';

import type { DuringRideState } from './duringDriveCubit';
import { duringDriveImages } from './duringDriveImages';
import { canCancelTrip } from './duringDriveView';
import { tripTexts } from './texts';
import { callCentreNumber } from '@/config/buildSettings';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState, type Cubit } from '@/core/cubit';
import { popBackToRoute } from '@/navigation/navigatorRef';
import { useCloseRoute } from '@/navigation/routeHooks';
import { SecondaryButton } from '@/ui/buttons/buttons';
import { showAppBottomSheet } from '@/ui/dialogs/bottomSheet';
import { showRootDialog } from '@/ui/dialogs/dialogs';
import { AppImage } from '@/ui/images/AppImage';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { EmergencyCallRow } from '@/ui/widgets/emergency';

/**
 * Serves both the sheet's header and its cancel row; only the cancel row tints it.
 */
const CLOSE_ICON = 'assets/images/svg/svg_close.svg';
/**
 * Marks the cancel row's icon while cancelling is possible; otherwise the icon turns to the same
 * muted tone as its text.
 */
const CANCEL_RED = argb(0xffff453a);

/**
 * The text takes the remaining width and wraps beside the icon, which stays level with the first
 * line of a long note.
 */
function NoteRow({ text }: { text: string }) {
  return (
    <View style={styles.noteRow}>
      <AppImage source={duringDriveImages.note} style={styles.noteIcon} accessible={false} />
      <AppText style={[textStyles.inkRegular16, styles.flex]}>{text}</AppText>
    </View>
  );
}

/** The passenger's note as written and in Thai; "ตกลง" closes it. */
export function showTranslationDialog(note: string, translation: string): Promise<unknown> {
  // Hands back the dialog's promise, so the caller can chain its own error handling; the trip page
  // logs a failure this way.
  return showRootDialog<void>(() => <TranslationDialog note={note} translation={translation} />);
}

function TranslationDialog({ note, translation }: { note: string; translation: string }) {
  // Called in the component and not in showTranslationDialog, because a hook works only while a
  // component renders.
  const close = useCloseRoute();
  return (
    <View style={styles.dialog} testID="translation-dialog">
      <AppText style={[textStyles.inkSemiBold18, styles.centre]}>{tripTexts.translationTitle}</AppText>
      <NoteRow text={note} />
      <NoteRow text={translation} />
      <SecondaryButton label={commonTexts.ok} onPressed={() => close()} testID="translation-ok" />
    </View>
  );
}

/** "อื่นๆ": only the cancel row, live until the passenger is picked up; it follows the trip while open. */
export function showOtherActionsSheet(trip: Cubit<DuringRideState>, onCancelTrip: () => void): Promise<unknown> {
  // The builder passes the cubit through instead of reading its state here. A status read at this
  // point would stay frozen for as long as the sheet is open.
  return showAppBottomSheet<void>((sheet) => (
    <OtherActionsSheet trip={trip} onClose={() => sheet.close()} onCancelTrip={onCancelTrip} />
  ));
}

function OtherActionsSheet({
  trip,
  onClose,
  onCancelTrip,
}: {
  /**
   * Typed as a plain Cubit of the state: the sheet can read and follow the trip, while the trip's
   * own actions are out of its reach by type.
   */
  trip: Cubit<DuringRideState>;
  onClose: () => void;
  onCancelTrip: () => void;
}) {
  // Subscribes to the trip, so the row turns grey and stops responding if the passenger is picked
  // up while the sheet is open.
  const canCancel = canCancelTrip(useCubitState(trip).tripStatus);
  // The whole header is the close button, not just its icon. On the cancel row, canCancel drives
  // the press, the accessibility state and both colours together, so they change in the same
  // frame.
  return (
    <View style={styles.sheet} testID="other-actions-sheet">
      <Pressable
        style={styles.sheetHeader}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={tripTexts.close}
      >
        <AppText style={[textStyles.inkSemiBold18, styles.flex]}>{tripTexts.other}</AppText>
        <VectorImage path={CLOSE_ICON} width={24} height={24} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        style={styles.cancelRow}
        disabled={!canCancel}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canCancel }}
        onPress={() => {
          // The status may have moved since this frame was drawn.
          if (!canCancelTrip(trip.state.tripStatus)) return;
          // Close first, then report. The trip page's callback opens the cancel-reason page, and
          // in the reverse order the sheet would be asked to close with that page already on its
          // way.
          onClose();
          onCancelTrip();
        }}
        testID="other-cancel-trip"
      >
        <VectorImage path={CLOSE_ICON} width={24} height={24} tintColor={canCancel ? CANCEL_RED : colours.mist} />
        <AppText style={canCancel ? textStyles.inkRegular16 : textStyles.mistRegular16}>
          {tripTexts.cancelTitle}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The call centre and the police, over black at 40 %. */
export function showEmergencySheet(): Promise<unknown> {
  // The cancel button goes back by route name and not through a sheet handle, so this sheet relies
  // on "/duringDrive" lying beneath it; opened over another page it would need a different way
  // out. In the barrier colour the leading 0x66 is the alpha: 102 of 255 is 0.4.
  return showAppBottomSheet<void>(
    () => (
      <View style={styles.sheet} testID="emergency-sheet">
        <EmergencyCallRow phoneNumber={callCentreNumber()} testID="emergency-call-centre" />
        <EmergencyCallRow phoneNumber={tripTexts.emergencyNumber} testID="emergency-191" />
        <SecondaryButton
          label={commonTexts.cancel}
          onPressed={() => popBackToRoute('/duringDrive')}
          testID="emergency-cancel"
        />
      </View>
    ),
    { barrierColor: argb(0x66000000) },
  );
}

/**
 * The sheet's paddingBottom of 32 overrides its general padding of 16 on that side alone. The
 * divider is twice the hairline: on a screen with scale 2 a hairline is 0.5, so the line is 1
 * high.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { textAlign: 'center' },
  dialog: { backgroundColor: colours.white, borderRadius: 12, marginHorizontal: 24, padding: 16, gap: 16 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noteIcon: { width: 20, height: 20 },
  sheet: {
    backgroundColor: colours.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    paddingBottom: 32,
    gap: 12,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colours.lineGrey },
  cancelRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
