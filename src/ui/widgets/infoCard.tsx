import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from '../theme/colors';

export interface InfoCardProps {
  children: ReactNode;
  /** 16 px inside the border; false for cards whose rows bring their own. */
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card with a thin grey border and 12 px corners. */
export function InfoCard({ children, padded = true, style, testID }: InfoCardProps) {
  return (
    <View style={[styles.card, padded ? styles.padded : null, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colours.lineGrey,
    borderRadius: 12,
    backgroundColor: colours.white,
    overflow: 'hidden',
  },
  padded: { padding: 16 },
});
