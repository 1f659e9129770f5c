import { StyleSheet, View } from 'react-native';

import { VectorImage } from '../images/VectorImage';
import { colours } from '../theme/colors';

const STAR = 'assets/images/svg/svg_star_solid.svg';

export interface StarRatingBarProps {
  /** The rating shown; values outside 0 to the star count are drawn at the nearest end. */
  rating: number;
  /** Width and height of one star. */
  starSize?: number;
  starCount?: number;
  filledColour?: string;
  emptyColour?: string;
  /** Space between two stars. */
  gap?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** A rating as pages show it: 0 to 5, anything else (none, out of range, not finite) as 0. */
export function ratingInRange(rating: number | undefined): number {
  return rating !== undefined && Number.isFinite(rating) && rating >= 0 && rating <= 5 ? rating : 0;
}

/** How much of each star is filled, 0 to 1, left to right. */
export function starFills(rating: number, starCount = 5): number[] {
  const value = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), starCount) : 0;
  return Array.from({ length: starCount }, (_, index) => Math.min(Math.max(value - index, 0), 1));
}

/**
 * Read-only stars filled to a rating. A part-filled star is the filled star
 * clipped to its share of the width over an unfilled one.
 */
export function StarRatingBar({
  rating,
  starSize = 24,
  starCount = 5,
  filledColour = colours.gold,
  emptyColour = colours.lineGrey,
  gap = 0,
  accessibilityLabel,
  testID,
}: StarRatingBarProps) {
  const fills = starFills(rating, starCount);
  return (
    <View
      style={[styles.row, { gap }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? `${formatRating(rating)} / ${starCount}`}
      testID={testID}
    >
      {fills.map((fill, index) => (
        <View key={index} style={{ width: starSize, height: starSize }}>
          <VectorImage path={STAR} width={starSize} height={starSize} tintColor={emptyColour} />
          {fill > 0 ? (
            <View
              style={[styles.clip, { width: starSize * fill, height: starSize }]}
              testID={testID === undefined ? undefined : `${testID}-fill-${index}`}
            >
              <VectorImage path={STAR} width={starSize} height={starSize} tintColor={filledColour} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function formatRating(rating: number): string {
  return Number.isFinite(rating) ? String(Math.round(rating * 10) / 10) : '0';
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
