/*
 * Draws the selectable cards of the review pages: a passenger count, a satisfaction face and a
 * problem tile. The components keep no state: the parent passes `selected` and changes it in
 * answer to `onPress`. They share one card look and differ in size, layout and accessibility role.
 */
import { Pressable, StyleSheet } from 'react-native';

import { VectorImage } from '@/ui/images/VectorImage';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

const SELECTED_FILL = argb(0xfff3eefb);
const GREY_BORDER = argb(0xffc7c8d1);

interface OptionProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * Announced as a radio button because one count replaces another; the selection is given both as
 * `selected` and as `checked`.
 */
export function PassengerCountOption({ label, selected, onPress, testID }: OptionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={label}
      style={[styles.card, styles.count, selected && styles.selected]}
      testID={testID}
    >
      <AppText style={textStyles.inkSemiBold16}>{label}</AppText>
    </Pressable>
  );
}

export function SatisfactionOption({ label, icon, selected, onPress, testID }: OptionProps & { icon: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={label}
      style={[styles.card, styles.satisfaction, selected && styles.selected]}
      testID={testID}
    >
      <VectorImage path={icon} width={96} height={96} />
      <AppText style={textStyles.inkSemiBold16}>{label}</AppText>
    </Pressable>
  );
}

/**
 * A checkbox, unlike the two above, because several problems can be picked together and a second
 * press removes one.
 */
export function ReviewProblemTile({ label, icon, selected, onPress, testID }: OptionProps & { icon: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      style={[styles.card, styles.problem, selected && styles.selected]}
      testID={testID}
    >
      <VectorImage path={icon} width={24} height={24} />
      <AppText style={textStyles.inkRegular16}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `selected` comes last in each card's style list, so its border and fill override those of
 * `card`. When the card is not selected that entry is false, which React Native ignores.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, borderColor: GREY_BORDER, backgroundColor: colours.white },
  selected: { borderColor: colours.brand, backgroundColor: SELECTED_FILL },
  count: { height: 56, alignItems: 'center', justifyContent: 'center' },
  satisfaction: { flex: 1, alignItems: 'center', paddingVertical: 16, gap: 8 },
  problem: { height: 80, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
});
