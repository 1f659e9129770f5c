// The reload link and the day row of the online-time pages.
import { Pressable, StyleSheet, View } from 'react-native';

import reloadIcon from '../../../assets/images/svg/svg_reload.svg';
import { AppImage } from '../images/AppImage';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';
import { widgetTexts } from './texts';

/** The reload icon, 8 px, and the label; a tap calls onTap. */
export function ReloadLink({
  label,
  onTap,
  tintColor = colours.white,
  testID,
}: {
  label: string;
  onTap: () => void;
  tintColor?: string;
  testID?: string;
}) {
  return (
    <Pressable style={styles.reload} onPress={onTap} accessibilityRole="button" testID={testID}>
      <AppImage
        source={reloadIcon}
        style={styles.reloadIcon}
        contentFit="contain"
        tintColor={tintColor}
        accessible={false}
      />
      <AppText style={[textStyles.whiteRegular16, { color: tintColor }]}>{label}</AppText>
    </Pressable>
  );
}

/** A day's text at the left and its minutes followed by " นาที" at the right, one line each; the whole row taps. */
export function OnlineDurationRow({
  dateText,
  minutes,
  onTap,
  testID,
}: {
  dateText: string;
  minutes: number;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID={testID}>
      <AppText style={[textStyles.inkRegular16, styles.date]} numberOfLines={1} ellipsizeMode="tail">
        {dateText}
      </AppText>
      <View style={styles.minutes}>
        <AppText style={textStyles.inkSemiBold16} numberOfLines={1} ellipsizeMode="tail">
          {`${minutes} ${widgetTexts.minutes}`}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reload: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  reloadIcon: { width: 16, height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  date: { flex: 1 },
  minutes: { flexShrink: 0, alignItems: 'flex-end' },
});
