import type { ReactElement } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../theme/AppText';
import { colours, gradients } from '../theme/colors';
import { linearGradient } from '../theme/gradient';
import { textStyles } from '../theme/textStyles';
import { commonTexts } from '@/core/commonTexts';

const ripple = { color: 'rgba(255, 255, 255, 0.24)', borderless: false } as const;
const darkRipple = { color: 'rgba(75, 40, 133, 0.12)', borderless: false } as const;

/** The browser has no ripple: a pressed button dims a little instead. */
function pressedStyle({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> {
  return Platform.OS === 'web' && pressed ? { opacity: 0.85 } : null;
}

const primaryFill = linearGradient('to right', gradients.primary);
const secondaryFill = linearGradient('to right', gradients.secondaryButton);

export interface PrimaryButtonProps {
  label: string;
  enabled: boolean;
  /** Attached only while `enabled`. */
  onPressed?: (() => void) | null;
  testID?: string;
}

/** The purple call to action; grey and deaf to taps when not enabled. */
export function PrimaryButton({ label, enabled, onPressed, testID }: PrimaryButtonProps) {
  const onPress = enabled && onPressed ? onPressed : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      android_ripple={enabled ? ripple : undefined}
      testID={testID}
      style={(state) => [styles.primary, enabled ? primaryFill : styles.greyFill, enabled ? pressedStyle(state) : null]}
    >
      <AppText style={enabled ? textStyles.whiteSemiBold18 : textStyles.mistSemiBold18} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface SecondaryButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  testID?: string;
}

/** The light button beside a primary one. */
export function SecondaryButton({ label, onPressed, testID }: SecondaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed ?? undefined}
      android_ripple={darkRipple}
      testID={testID}
      style={(state) => [styles.pill, secondaryFill, pressedStyle(state)]}
    >
      <AppText style={textStyles.brandDeepSemiBold18} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface DisabledButtonFaceProps {
  label?: string;
  /** The label's style where a page sets its own size (grey all the same). */
  labelStyle?: TextStyle;
  testID?: string;
}

/** The grey face of an action that cannot be taken yet. It has no action. */
export function DisabledButtonFace({ label = commonTexts.confirm, labelStyle, testID }: DisabledButtonFaceProps) {
  // A plain view: Android reads the state, the browser only the aria prop; without it the face would pass for a
  // live button there. (A pressable says both from its `disabled`.)
  return (
    <View
      style={[styles.primary, styles.greyFill]}
      accessible
      accessibilityRole="button"
      accessibilityState={{ disabled: true }}
      aria-disabled
      testID={testID}
    >
      <AppText style={labelStyle ?? textStyles.mistSemiBold18} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

export interface SwitchingButtonProps {
  label: string;
  enabled: boolean;
  /** The live face: the purple call to action or the light one. */
  look: 'primary' | 'secondary';
  onPressed: () => void;
  testID?: string;
}

/**
 * A button that turns grey and back without being replaced: one pressable
 * whose enabled state changes, so a tap that starts in the frame it turns
 * live still lands on it (a swapped element loses the tap).
 */
export function SwitchingButton({ label, enabled, look, onPressed, testID }: SwitchingButtonProps) {
  const liveStyle = look === 'primary' ? [styles.primary, primaryFill] : [styles.pill, secondaryFill];
  const liveText = look === 'primary' ? textStyles.whiteSemiBold18 : textStyles.brandDeepSemiBold18;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      android_ripple={enabled ? (look === 'primary' ? ripple : darkRipple) : undefined}
      testID={testID}
      style={(state) => (enabled ? [...liveStyle, pressedStyle(state)] : [styles.primary, styles.greyFill])}
    >
      <AppText style={enabled ? liveText : textStyles.mistSemiBold18} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface FilledPillButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  colour: string;
  testID?: string;
}

/** A solid pill in one colour (the job offer's red "ข้าม"). */
export function FilledPillButton({ label, onPressed, colour, testID }: FilledPillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed ?? undefined}
      android_ripple={ripple}
      testID={testID}
      style={(state) => [styles.pill, { backgroundColor: colour }, pressedStyle(state)]}
    >
      <AppText style={textStyles.whiteSemiBold18} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface AcceptJobButtonProps {
  child: ReactElement;
  disabled: boolean;
  /** Text of the inactive face. */
  label: string;
}

/** The offer's accept button, or its grey face while the offer cannot be taken. */
export function AcceptJobButton({ child, disabled, label }: AcceptJobButtonProps) {
  return disabled ? <DisabledButtonFace label={label} /> : child;
}

export interface BottomActionBarProps {
  label: string;
  secondLabel?: string | null;
  onPressed?: (() => void) | null;
  onSecondPressed?: (() => void) | null;
  enabled: boolean;
}

/** The white panel at the foot of a page: an optional secondary button beside the primary one. */
export function BottomActionBar({ label, secondLabel, onPressed, onSecondPressed, enabled }: BottomActionBarProps) {
  const hasSecond = secondLabel !== undefined && secondLabel !== null && secondLabel !== '';
  return (
    <View style={styles.surface} testID="bottom-action-bar">
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']}>
        <View style={styles.panel} testID="bottom-action-panel">
          {hasSecond ? (
            <View style={styles.expanded}>
              <SecondaryButton label={secondLabel} onPressed={onSecondPressed} />
            </View>
          ) : (
            <View style={styles.empty} />
          )}
          <View style={styles.gap} />
          <View style={styles.expanded}>
            <PrimaryButton label={label} enabled={enabled} onPressed={onPressed} />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  primary: {
    alignSelf: 'stretch',
    height: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 100,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    alignSelf: 'stretch',
    paddingHorizontal: 17,
    paddingVertical: 10,
    borderRadius: 100,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyFill: { backgroundColor: colours.lineGrey },
  surface: { backgroundColor: colours.white },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    boxShadow: '0px -4px 12px 0px rgba(0, 0, 0, 0.04)',
  },
  expanded: { flex: 1 },
  empty: { width: 0, height: 0 },
  gap: { width: 16 },
});
