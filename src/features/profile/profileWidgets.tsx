import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileImages } from './profileImages';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

const WALLPAPER = 'assets/images/background/img_wallpaper.png';

/** A profile icon in its box; icons are drawn in their own colour. */
export function ProfileIcon({ source, size = 24 }: { source: ImageSourcePropType; size?: number }) {
  return <AppImage source={source} style={{ width: size, height: size }} contentFit="scale-down" accessible={false} />;
}

/** The wallpaper with a white title bar over it: a leading button (menu or back), the centred title. */
export function WallpaperPage({
  title,
  leading,
  children,
  testID,
}: {
  title: string;
  leading: { icon: ImageSourcePropType; label: string; onPress: () => void; testID: string };
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const wallpaper = bundledImage(WALLPAPER);
  return (
    <View style={styles.page} testID={testID}>
      {wallpaper !== undefined ? (
        <AppImage source={wallpaper} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
      ) : null}
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Pressable
          style={styles.barButton}
          onPress={leading.onPress}
          accessibilityRole="button"
          accessibilityLabel={leading.label}
          testID={leading.testID}
        >
          <AppImage
            source={leading.icon}
            style={styles.barIcon}
            contentFit="scale-down"
            tintColor={colours.white}
            accessible={false}
          />
        </Pressable>
        <AppText style={[textStyles.whiteSemiBold18, styles.title]} accessibilityRole="header">
          {title}
        </AppText>
        <View style={styles.barButton} />
      </View>
      {children}
    </View>
  );
}

/** The white panel with rounded top corners that pages scroll on. */
export function WhitePanel({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.panelContent}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** A white card with a thin grey border; rows separated by dividers. */
export function BorderedCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** One row of the profile's cards: icon, label (two lines at most), an arrow when it leads on. */
export function ProfileMenuRow({
  icon,
  label,
  showArrow,
  onTap,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  showArrow: boolean;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <ProfileIcon source={icon} />
      <AppText style={[textStyles.inkRegular16, styles.rowLabel]} numberOfLines={2}>
        {label}
      </AppText>
      {showArrow ? <ProfileIcon source={profileImages.rightArrow} size={20} /> : null}
    </Pressable>
  );
}

/** A right arrow row with a label only (consent management). */
export function ArrowRow({ label, onTap, testID }: { label: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <AppText style={[textStyles.inkRegular16, styles.rowLabelPlain]}>{label}</AppText>
      <ProfileIcon source={profileImages.rightArrow} size={20} />
    </Pressable>
  );
}

/** A card title with an edit icon at its end; only the icon is a tap target. */
export function CardHeader({
  title,
  onEdit,
  editLabel,
  editIcon = profileImages.editProfile,
  editDisabled = false,
  testID,
}: {
  title: string;
  onEdit?: () => void;
  editLabel?: string;
  editIcon?: ImageSourcePropType;
  editDisabled?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.header}>
      <AppText style={[textStyles.inkSemiBold16, styles.rowLabelPlain]} numberOfLines={1}>
        {title}
      </AppText>
      {onEdit ? (
        <Pressable
          onPress={onEdit}
          disabled={editDisabled}
          accessibilityRole="button"
          accessibilityLabel={editLabel ?? title}
          accessibilityState={{ disabled: editDisabled }}
          hitSlop={8}
          style={editDisabled ? styles.editDisabled : undefined}
          testID={testID}
        >
          <ProfileIcon source={editIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A label at the left, the value at the right. */
export function ValueRow({
  label,
  value,
  wrap = false,
  testID,
}: {
  label: string;
  value: string;
  wrap?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.valueRow} testID={testID}>
      <AppText style={textStyles.slateRegular14}>{label}</AppText>
      <AppText
        style={[textStyles.inkRegular14, styles.value]}
        numberOfLines={wrap ? undefined : 1}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </AppText>
    </View>
  );
}

/** A titled card with an edit icon under its title line; its rows 8 px from the divider and the bottom. */
export function EditableCard({
  title,
  onEdit,
  editLabel,
  editIcon,
  editDisabled,
  children,
  testID,
}: {
  title: string;
  onEdit: () => void;
  editLabel: string;
  editIcon?: ImageSourcePropType;
  /** Until the card's values are loaded there is nothing to edit. */
  editDisabled?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <BorderedCard>
      <CardHeader
        title={title}
        onEdit={onEdit}
        editIcon={editIcon}
        editLabel={editLabel}
        editDisabled={editDisabled}
        testID={testID}
      />
      <Divider />
      <View style={styles.editableRows}>{children}</View>
    </BorderedCard>
  );
}

const styles = StyleSheet.create({
  editableRows: { paddingVertical: 8 },
  page: { flex: 1, backgroundColor: colours.brandDeep },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center' },
  panel: { flex: 1, backgroundColor: colours.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  panelContent: { padding: 16, gap: 16, paddingBottom: 60 },
  card: { backgroundColor: colours.white, borderRadius: 12, borderWidth: 1, borderColor: colours.lineGrey },
  divider: { height: 1, backgroundColor: colours.lineGrey },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 12 },
  rowLabel: { flex: 1 },
  rowLabelPlain: { flex: 1 },
  editDisabled: { opacity: 0.4 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, gap: 8 },
  valueRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, gap: 30 },
  value: { flex: 1, textAlign: 'right' },
});
