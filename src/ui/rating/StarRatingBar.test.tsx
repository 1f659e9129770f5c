/*
 * Checks the star bar twice over: the fills as plain numbers, then the widths that one rendered
 * bar gives to its clipped stars.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StarRatingBar, starFills } from './StarRatingBar';

describe('starFills', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [3, [1, 1, 1, 0, 0]],
    [4.3, [1, 1, 1, 1, 0.3]],
    [0.5, [0.5, 0, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
    [-2, [0, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('rating %p fills %p', (rating, expected) => {
    // Fills come from subtraction, so 4.3 - 4 is not exactly 0.3 in floating point and an exact
    // comparison would fail.
    starFills(rating).forEach((fill, index) => expect(fill).toBeCloseTo(expected[index]!, 6));
  });
});

describe('StarRatingBar', () => {
  it('clips the filled star of a part-filled place to its share of the star size', () => {
    render(<StarRatingBar rating={2.4} starSize={25} testID="stars" />);
    const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width as number;
    expect(width('stars-fill-0')).toBe(25);
    expect(width('stars-fill-1')).toBe(25);
    // 2.4 - 2 leaves 0.4 of the third star, and 0.4 × 25 is 10.
    expect(width('stars-fill-2')).toBeCloseTo(10, 6);
    expect(screen.queryByTestId('stars-fill-3')).toBeNull();
    expect(screen.getByTestId('stars').props.accessibilityLabel).toBe('2.4 / 5');
  });
});
