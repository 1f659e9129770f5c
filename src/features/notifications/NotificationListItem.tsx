/*
 * Draws a notification row whose front slides left to uncover two buttons lying beneath it. The
 * responder turns a sideways drag into a shift, RowDrag remembers the row's width and resting
 * place between gestures, and the shift held in state is what gets drawn. A tap closes an open row
 * and otherwise opens the notification; both buttons close the row before they act. Server calls
 * and any confirmation are left to the caller's callbacks.
 */
import { useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { NotificationItem } from './models/notificationModels';
import { rowDateText, rowIcon, UNREAD_BADGE } from './notificationView';
import { notificationTexts as t } from './texts';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { argb, colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

export interface NotificationListItemProps {
  item: NotificationItem;
  onTap: () => void;
  /** Resolves once the server has it; a rejection leaves the row unread. */
  onMarkRead: () => Promise<void>;
  /**
   * Called as soon as the button is pressed; asking the user to confirm is up to the caller.
   */
  onDelete: () => void;
}

const DELETE_RED = argb(0xffc62828);

/** Where the row's front rests (0 closed, minus half the width open); read by the responder, made once. */
class RowDrag {
  /**
   * Set on layout. While it is 0 the clamp allows no shift, so the row cannot be dragged before it
   * has been measured.
   */
  width = 0;
  /**
   * A new drag adds its distance to this, so an open row continues from where it stands.
   */
  base = 0;
  /** The browser sends a click after a drag that ends on the row: it is not a tap. */
  private endedAt = 0;
  setWidth(width: number): void {
    this.width = width;
  }
  /**
   * Hands the position back so that one expression can both store it and set the drawn shift.
   */
  rest(at: number): number {
    this.base = at;
    return at;
  }
  ended(): void {
    this.endedAt = Date.now();
  }
  /**
   * A press within 400 ms of a drag's end counts as that drag's leftover click. The end time
   * starts at 0, so a row that was never dragged takes its first tap.
   */
  justDragged(): boolean {
    return Date.now() - this.endedAt < 400;
  }
}

/** One notification: icon by type, unread badge, two lines of text, the date; swiped left it offers read and delete. */
export function NotificationListItem({ item, onTap, onMarkRead, onDelete }: NotificationListItemProps) {
  // Remembers a read made in this row while the item may still say unread. It is only ever turned
  // on.
  const [readHere, setReadHere] = useState(false);
  const [shift, setShift] = useState(0);
  // Read by the responder, which is made once.
  const [drag] = useState(() => new RowDrag());
  const unread = item.markAsRead !== true && !readHere;
  const icon = rowIcon(item);
  const iconSource = bundledImage(icon.path);
  const badge = bundledImage(UNREAD_BADGE);
  const date = rowDateText(item.sentAt);

  // Kept in state so that the redraw after each setShift does not replace the responder in the
  // middle of a gesture. Its callbacks belong to the first render and would see that render's
  // shift forever, so they read the changing values from `drag`.
  const [responder] = useState(() => {
    // The two buttons take a quarter of the row each: a row 360 wide opens by 180.
    const actions = () => drag.width / 2;
    // Keeps the front between fully open and closed. At width 360, 40 becomes 0, -100 stays, and
    // -250 becomes -180.
    const clamp = (x: number) => Math.max(-actions(), Math.min(0, x));
    return PanResponder.create({
      // Taken in the capture phase: the row's press and the list's own gestures must not keep a sideways drag.
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      // A move of 12 across and 5 down is taken; 12 across and 20 down is left to the scrolling
      // list.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      // Once taken, the drag is not given up when the list asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => setShift(clamp(drag.base + g.dx)),
      onPanResponderRelease: (_, g) => {
        drag.ended();
        // Past half of the opening the row rests open, otherwise closed. At width 360 a drag
        // ending at -100 is beyond -90 and settles at -180. Pulling an open row right by 100 ends
        // at -80 and closes it.
        setShift(drag.rest(clamp(drag.base + g.dx) < -actions() / 2 ? -actions() : 0));
      },
      onPanResponderTerminate: () => {
        drag.ended();
        // A gesture taken away by the system decides nothing: the front returns to where it rested
        // before.
        setShift(drag.base);
      },
    });
  });

  const close = () => {
    setShift(drag.rest(0));
  };
  // The row turns read only when the promise fulfils. A rejection is absorbed here without a log
  // entry.
  const markRead = () => {
    close();
    onMarkRead().then(
      () => setReadHere(true),
      () => undefined,
    );
  };
  const remove = () => {
    close();
    onDelete();
  };
  // The order matters. Releasing a drag has already moved the resting place, so without the first
  // check the leftover click would close the row that was just swiped open.
  const tap = () => {
    if (drag.justDragged()) return;
    if (drag.base !== 0) return close();
    onTap();
    // Unlike the button, a tap shows the row as read at once, without waiting for an answer.
    setReadHere(true);
  };

  return (
    <View
      style={styles.clip}
      onLayout={(e: LayoutChangeEvent) => drag.setWidth(e.nativeEvent.layout.width)}
      testID={`notification-row-${item.notificationId ?? ''}`}
    >
      <View style={styles.actions}>
        <Pressable
          style={[styles.action, styles.read]}
          onPress={markRead}
          accessibilityRole="button"
          testID="row-mark-read"
        >
          <AppText style={styles.actionText}>{t.markRead}</AppText>
        </Pressable>
        <Pressable
          style={[styles.action, styles.delete]}
          onPress={remove}
          accessibilityRole="button"
          testID="row-delete"
        >
          <AppText style={styles.actionText}>{t.delete}</AppText>
        </Pressable>
      </View>
      <View style={[styles.front, { transform: [{ translateX: shift }] }]} {...responder.panHandlers}>
        <Pressable style={styles.row} onPress={tap} accessibilityRole="button">
          <View style={styles.icon} pointerEvents="none">
            {iconSource !== undefined ? (
              <AppImage source={iconSource} style={styles.iconImage} accessibilityLabel={icon.label} />
            ) : null}
            {unread && badge !== undefined ? (
              <AppImage source={badge} style={styles.badge} accessibilityLabel={t.unread} testID="row-unread-badge" />
            ) : null}
          </View>
          <View style={styles.texts}>
            <AppText style={unread ? textStyles.inkSemiBold16 : textStyles.inkRegular16} numberOfLines={1}>
              {item.title ?? ''}
            </AppText>
            <AppText style={textStyles.slateRegular14} numberOfLines={2} ellipsizeMode="tail">
              {item.body ?? ''}
            </AppText>
            {date !== '' ? <AppText style={textStyles.slateRegular14}>{date}</AppText> : null}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 25% button width and the half width in `actions` belong together; changing one alone makes
 * the front stop short of the buttons or beyond them. The front needs its solid background, as the
 * buttons lie beneath it even when the row is closed.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  action: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  read: { backgroundColor: colours.brandDeep },
  delete: { backgroundColor: DELETE_RED },
  actionText: { ...textStyles.inkSemiBold14, color: colours.white },
  front: { backgroundColor: colours.white },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  icon: { width: 48, height: 48 },
  iconImage: { width: 48, height: 48 },
  badge: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, zIndex: 1 },
  texts: { flex: 1, gap: 2 },
});
