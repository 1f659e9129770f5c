/*
 * Draws the content of the app's dialogs: a white frame holding an optional title and message,
 * then one button, two buttons or an icon. Texts and callbacks arrive as props, and the components
 * keep no state of their own. Button presses go through one shared hook, which checks the dialog's
 * route entry, closes the route and only then calls the caller's callback. The icon dialog does
 * not use that hook, so whatever opens it must also close it.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../buttons/buttons';
import { VectorImage } from '../images/VectorImage';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';
import { useCloseRoute, useRouteEntry } from '@/navigation/routeHooks';
import { commonTexts } from '@/core/commonTexts';

/**
 * Null and undefined both mean "no text". An empty string counts as present, so it still gets its
 * text element.
 */
export interface AppDialogProps {
  title?: string | null;
  message?: string | null;
}

/**
 * Without onPressed the button still closes the dialog; there is just nothing to run afterwards.
 */
export interface AppAlertDialogProps extends AppDialogProps {
  buttonLabel: string;
  onPressed?: (() => void) | null;
}

/**
 * The default cancel label replaces only an undefined cancelLabel, so an empty string is shown as
 * given.
 */
export interface ConfirmOrCancelDialogProps extends AppAlertDialogProps {
  cancelLabel?: string;
  onCancel?: (() => void) | null;
}

/**
 * The two confirm dialogs take the same props; they differ in layout and in the result the main
 * button closes with.
 */
export type ConfirmPromptDialogProps = ConfirmOrCancelDialogProps;

export interface IconMessageDialogProps extends AppDialogProps {
  iconPath: string;
  iconKind?: ImageKind;
}

export type ImageKind = 'svg';

/**
 * A button handler that first closes the dialog it sits in, then runs the
 * caller's callback, so a callback that opens a page does so after the
 * dialog is gone. A second tap while the dialog is closing does nothing.
 */
function useCloseThen() {
  // Both hooks run here, once per render of the dialog. The function returned below calls no hook,
  // so a dialog may call it inside its JSX, once for each button.
  const entry = useRouteEntry();
  const close = useCloseRoute();
  return (callback: (() => void) | null | undefined, result?: unknown) => () => {
    // Read when the tap arrives, not when the dialog renders, so a removal with no new render in
    // between still counts. Returning here skips the callback as well as the close. With no route
    // entry the check lets the tap through.
    if (entry?.isRemoved) return;
    // The result is undefined unless the button was given one.
    close(result);
    // The callback gets no arguments and its return value is dropped, so a promise it returns is
    // not awaited. If it throws, the close has already been requested.
    callback?.();
  };
}

/** White surface, radius 10, the toolkit's insets to the screen edges. */
function DialogFrame({ children, testID }: { children: ReactNode; testID: string }) {
  // The modal flag makes VoiceOver skip the views beside the frame, so the page behind is not read
  // out.
  return (
    <View style={styles.frame} testID={testID} accessibilityViewIsModal aria-modal>
      {children}
    </View>
  );
}

/**
 * The 8-point gap belongs to the message, so a message without a title still has it above.
 */
function TextBlock({ title, message }: AppDialogProps) {
  // With neither text there is no scroll view at all, but the gaps the dialogs place around this
  // block stay: a button-only alert keeps its 40 points above the button.
  if ((title === undefined || title === null) && (message === undefined || message === null)) return null;
  // Long server texts scroll rather than push the buttons off the screen.
  return (
    <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent} bounces={false}>
      {title !== undefined && title !== null ? (
        <AppText style={[textStyles.inkSemiBold24, styles.centred]}>{title}</AppText>
      ) : null}
      {message !== undefined && message !== null ? (
        <>
          <View style={styles.gap8} />
          <AppText style={[textStyles.slateRegular18, styles.centred]}>{message}</AppText>
        </>
      ) : null}
    </ScrollView>
  );
}

/** One button under the texts. */
export function AppAlertDialog({ title, message, buttonLabel, onPressed }: AppAlertDialogProps) {
  const closeThen = useCloseThen();
  return (
    <DialogFrame testID="app-alert-dialog">
      <TextBlock title={title} message={message} />
      <View style={styles.gap40} />
      <PrimaryButton label={buttonLabel} enabled onPressed={closeThen(onPressed)} />
    </DialogFrame>
  );
}

/** The grey cancel pill beside the primary button. */
export function ConfirmOrCancelDialog({
  title,
  message,
  buttonLabel,
  onPressed,
  cancelLabel = commonTexts.cancel,
  onCancel,
}: ConfirmOrCancelDialogProps) {
  // Both buttons close without a result, so only the callbacks tell confirm from cancel. The two
  // halves share what the 24-point gap leaves: a row 300 wide gives each (300 - 24) / 2 = 138.
  const closeThen = useCloseThen();
  return (
    <DialogFrame testID="confirm-or-cancel-dialog">
      <TextBlock title={title} message={message} />
      <View style={styles.gap40} />
      <View style={styles.row}>
        <View style={styles.expanded}>
          <Pressable
            accessibilityRole="button"
            style={styles.cancelPill}
            onPress={closeThen(onCancel)}
            android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
          >
            <AppText style={textStyles.mistSemiBold18} numberOfLines={1}>
              {cancelLabel}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.gap24} />
        <View style={styles.expanded}>
          <PrimaryButton label={buttonLabel} enabled onPressed={closeThen(onPressed)} />
        </View>
      </View>
    </DialogFrame>
  );
}

/** The main button over a plain text button; the main button closes with the result true. */
export function ConfirmPromptDialog({
  title,
  message,
  buttonLabel,
  onPressed,
  cancelLabel = commonTexts.cancel,
  onCancel,
}: ConfirmPromptDialogProps) {
  // Cancel closes with undefined, not false, so code waiting for the result should test for true.
  const closeThen = useCloseThen();
  return (
    <DialogFrame testID="confirm-prompt-dialog">
      <TextBlock title={title} message={message} />
      <View style={styles.gap40} />
      <PrimaryButton label={buttonLabel} enabled onPressed={closeThen(onPressed, true)} />
      <View style={styles.gap8} />
      <Pressable accessibilityRole="button" style={styles.textButton} onPress={closeThen(onCancel)}>
        <AppText style={[textStyles.inkRegular18, styles.centred]}>{cancelLabel}</AppText>
      </Pressable>
    </DialogFrame>
  );
}

/** An icon over one line of text; it has no button and is closed by its opener. */
export function IconMessageDialog({ title, message, iconPath }: IconMessageDialogProps) {
  return (
    <DialogFrame testID="icon-message-dialog">
      <View style={styles.iconColumn}>
        <View style={styles.iconBox}>
          <VectorImage path={iconPath} width={64} height={64} />
        </View>
        <View style={styles.gap24} />
        <TextBlock title={title} message={message} />
      </View>
    </DialogFrame>
  );
}

/**
 * Only the frame and the texts may shrink, so when height runs short the scroll area gives way and
 * the gaps and buttons keep their size. The 24-point gap sets both width and height because it
 * serves in a row and in a column. The icon box leaves 80 - 2 × 8 = 64 points, the size the icon
 * is drawn at.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 40,
    marginVertical: 24,
    paddingHorizontal: 20,
    paddingVertical: 24,
    backgroundColor: colours.white,
    borderRadius: 10,
    maxHeight: '100%',
    flexShrink: 1,
  },
  texts: { flexGrow: 0, flexShrink: 1 },
  textsContent: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { width: 24, height: 24 },
  gap40: { height: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
  cancelPill: {
    height: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 100,
    backgroundColor: colours.lineGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  textButton: { alignSelf: 'stretch', height: 48, alignItems: 'center', justifyContent: 'center' },
  iconColumn: { alignItems: 'center' },
  iconBox: { width: 80, height: 80, padding: 8 },
});
