/*
 * Draws a horizontal strip of day or week tiles and scrolls it towards the chosen one. The
 * highlight is local state, so a press shows at once, while the parent hears of it through
 * `onSelected` and answers with a new `selectedIndex`. An effect compares the new props with the
 * previous ones and, on a change, moves both the highlight and the strip. The first scroll waits
 * for an animation frame and reads its goal from a ref, so it goes to the latest index.
 */
import { useEffect, useRef, useState } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { WeekRange } from '../history/models/incomeDashboard';
import { earningsTexts as t } from '../history/texts';
import { clampIndex } from './dashboardCalendar';
import { ScrollController } from '@/ui/scroll/scrollController';
import { argb, colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

const GOLD = [colours.gold, argb(0xffe3c72a)] as const;
/**
 * One second with the curve CSS calls "ease".
 */
const SCROLL = { durationMs: 1000, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };

/** Where the strip scrolls to show a tile: a seventh of the screen less 10 a tile, in both views. */
export function stripOffset(index: number, screenWidth: number): number {
  // On a screen 420 wide, index 3 gives 3 * (60 - 10) = 150.
  return index * (screenWidth / 7 - 10);
}

/**
 * The 10 taken off is the tile's margin of 5 on both sides. At 420 wide a week tile is 95 and a
 * day tile 50, so four weeks or seven days fill the width.
 */
export function stripTileWidth(weekly: boolean, screenWidth: number): number {
  return weekly ? screenWidth / 4 - 10 : screenWidth / 7 - 10;
}

export interface DaySelectorProps {
  weekly: boolean;
  /**
   * Called on a press only, also when the pressed tile is already chosen; a selection that comes
   * in through the props does not call it.
   */
  onSelected: (index: number) => void;
  /**
   * Counts in `weeks` when `weekly` is true, otherwise in `days`.
   */
  selectedIndex: number;
  weeks: readonly WeekRange[];
  days: readonly Date[];
}

/** The strip of the month's days (round tiles) or weeks (wide tiles), scrolled to keep the chosen one in view. */
export function DaySelector({ weekly, onSelected, selectedIndex, weeks, days }: DaySelectorProps) {
  const { width } = useWindowDimensions();
  const [controller] = useState(() => new ScrollController('horizontal'));
  const [selected, setSelected] = useState(selectedIndex);
  // Starts with the first render's props, so the comparing effect finds no change on mount and
  // leaves the first scroll to the frame below.
  const previous = useRef({ weekly, selectedIndex, weeks });
  // The tile the first-frame scroll goes to: a sync before that frame wins.
  const target = useRef(selectedIndex);

  const scrollToIndex = (index: number) => {
    if (!controller.hasClients) return;
    controller.animateTo(stripOffset(index, width), SCROLL);
  };

  useEffect(() => {
    // After the first frame, once the list is laid out.
    const frame = requestAnimationFrame(() => scrollToIndex(target.current));
    // The frame is cancelled before the controller is disposed, so a strip closed early does not
    // scroll a disposed controller.
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    const before = previous.current;
    previous.current = { weekly, selectedIndex, weeks };
    // `weeks` is compared by identity: a new array with equal ranges counts as a change and
    // scrolls the strip again.
    if (before.weekly === weekly && before.selectedIndex === selectedIndex && before.weeks === weeks) return;
    // Weeks and days differ in number, so the index is fitted to the list now shown.
    const index = clampIndex(selectedIndex, weekly ? weeks.length : days.length);
    target.current = index;
    setSelected(index);
    scrollToIndex(index);
    // A change of the days alone does not move the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [weekly, selectedIndex, weeks]);

  const tileWidth = stripTileWidth(weekly, width);
  const tile = {
    width: tileWidth,
    height: weekly ? 60 : tileWidth,
    borderRadius: weekly ? 20 : tileWidth / 2,
  };
  const labels = weekly ? weeks.map((w) => w.rangeText) : days.map((d) => String(d.getDate()));

  return (
    <ScrollView
      horizontal
      ref={(target) => controller.attach(target)}
      onScroll={(event) => controller.handleScroll(event)}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="day-selector"
    >
      {labels.map((label, index) => {
        const chosen = index === selected;
        return (
          <Pressable
            key={`${weekly ? 'w' : 'd'}-${index}`}
            style={[styles.tile, tile, chosen && linearGradient('to right', GOLD)]}
            onPress={() => {
              // The press does not scroll by itself; the strip moves when the parent passes the
              // new index back.
              setSelected(index);
              onSelected(index);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            testID={`day-selector-${index}`}
          >
            {weekly ? <AppText style={textStyles.inkRegular14}>{t.dateLabel}</AppText> : null}
            <AppText style={textStyles.inkSemiBold16}>{label}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The strip's height of 70 is a week tile's 60 plus its margin of 5 above and below.
 */
const styles = StyleSheet.create({
  strip: { height: 70, flexGrow: 0 },
  content: { alignItems: 'center' },
  tile: { margin: 5, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white },
});
