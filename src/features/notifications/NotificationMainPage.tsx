/*
 * Shows general and personal notifications as two tabs fed by one cubit. Scrolling, refreshing,
 * reading and deleting go out as cubit calls, and the lists redraw from the cubit's state. Both
 * lists are rendered all the time and the one not chosen is hidden, so switching tabs does not
 * build a list anew. A failed load, refresh or delete is logged as a warning, and the page itself
 * shows no message for it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { NotificationItem } from './models/notificationModels';
import { newsEvents } from './newsAnalytics';
import { PERSONAL_TAB, type NotificationListCubit, type NotificationPage } from './notificationListCubit';
import { useNotificationMainSetup } from './notificationPageSetup';
import { NotificationListItem } from './NotificationListItem';
import { EMPTY_LETTER, rowTarget } from './notificationView';
import { openNotificationTarget } from './openNotificationTarget';
import { notificationTexts as t } from './texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { TrackingService } from '@/domain/tracking/trackingService';
import type { NotificationMainArgs } from '@/navigation/routeArgs/notificationMainArgs';
import { showConfirmOrCancelDialog } from '@/ui/dialogs/dialogs';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { DrawerMenuBar, DrawerWallpaper } from '@/ui/scaffold/DrawerMenuBar';
import { SideMenuDrawer } from '@/ui/scaffold/SideMenuDrawer';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';
import { RefreshableScroll } from '@/ui/widgets/RefreshableScroll';

/**
 * The position is the tab number. The personal label has to stand at index PERSONAL_TAB, because
 * the tab bar counts by position while the lists go by that constant.
 */
const TABS = [t.generalTab, t.personalTab] as const;

export interface NotificationMainPageProps {
  /** The app's side menu and its close label, handed in by the route table. */
  menu: ReactNode;
  menuCloseLabel: string;
  args?: NotificationMainArgs;
}

/**
 * Builds a catch handler: the first call names what failed, the second receives the error. The log
 * line is that name, a colon and the error's text.
 */
const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/**
 * The attribution event goes out only when its name is given: opening the page passes none,
 * pressing a tab does.
 */
function sendLanding(event: string, attribution?: string) {
  TrackingService.instance.logFirebaseAnalyticsEvent(event).catch(logged('Landing event not sent'));
  if (attribution) void TrackingService.instance.logAnalyticsEvent(attribution, {});
}

/** "/notificationMainPage": general and personal notifications in two tabs, inside the side-menu drawer. */
export function NotificationMainPage({ menu, menuCloseLabel, args }: NotificationMainPageProps) {
  return (
    <SideMenuDrawer menu={menu} closeLabel={menuCloseLabel}>
      <NotificationMainBody initialGroupType={args?.initialGroupType} />
    </SideMenuDrawer>
  );
}

/**
 * Undefined and 'GENERAL' give the first tab; any other text, even a group this page does not
 * know, gives the personal one.
 */
function initialTab(group: string | undefined): number {
  return group === undefined || group === 'GENERAL' ? 0 : PERSONAL_TAB;
}

export function NotificationMainBody({ initialGroupType }: { initialGroupType?: string }) {
  const cubit = useNotificationMainSetup();
  const state = useCubitState(cubit);
  const [tab, setTab] = useState(() => initialTab(initialGroupType));

  useEffect(() => {
    // Sent whichever tab the page opens on; the personal landing event comes only from a tab
    // press.
    sendLanding(newsEvents.generalLanding);
    // Opening on the personal tab involves no tab press, so the cubit is told of the tab here, and
    // the personal list is loaded as well.
    if (initialTab(initialGroupType) === PERSONAL_TAB) {
      void cubit.onTabChanged(PERSONAL_TAB);
      cubit.loadMine().catch(logged('Personal notifications not loaded'));
    }
    // Opened once per page: later arguments do not switch tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // The events are sent before the check, so pressing the tab already shown counts as another
  // landing but changes nothing else.
  const selectTab = (index: number) => {
    sendLanding(
      index === PERSONAL_TAB ? newsEvents.forYouLanding : newsEvents.generalLanding,
      newsEvents.attributionLanding,
    );
    if (index === tab) return;
    setTab(index);
    void cubit.onTabChanged(index);
  };

  return (
    <View style={styles.page} testID="notification-main-page">
      <DrawerWallpaper />
      <DrawerMenuBar title={t.title} menuLabel={t.openMenu} compact />
      <View style={styles.card}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((label, index) => (
            <Pressable
              key={label}
              style={[styles.tab, index === tab && styles.tabSelected]}
              onPress={() => selectTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === tab }}
              testID={`notification-tab-${index}`}
            >
              <AppText style={index === tab ? textStyles.brandSemiBold16 : textStyles.slateRegular18}>{label}</AppText>
            </Pressable>
          ))}
        </View>
        {[0, PERSONAL_TAB].map((index) => (
          <View key={index} style={[styles.fill, index !== tab && styles.hidden]}>
            <NotificationTabList
              cubit={cubit}
              tab={index}
              page={index === PERSONAL_TAB ? state.myNotifications : state.generalNotifications}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The one point of slack makes up for fractional sizes: offset 1200.4 plus height 600 is 1800.4,
 * short of a content height of 1801 but past 1800, so it counts as the end. Content shorter than
 * the view is at its end from the start.
 */
function atEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

function NotificationTabList({
  cubit,
  tab,
  page,
}: {
  cubit: NotificationListCubit;
  tab: number;
  page: NotificationPage | undefined;
}) {
  const items = page?.items;
  // Only a loaded page without items gets the empty view. While items is undefined, nothing has
  // been loaded yet and the list is drawn without rows.
  if (items !== undefined && items.length === 0) return <NotificationEmptyView />;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events can keep coming while the list is at its end, so loadMore has to cope with
    // being called several times in a row.
    if (atEnd(event.nativeEvent)) cubit.loadMore(tab).catch(logged('More notifications not loaded'));
  };
  // Row keys join the id and the position, so items with a missing or repeated id still get
  // distinct keys. When a row is removed, those below it move to new keys and start afresh, closed
  // and without their locally remembered read state.
  return (
    <RefreshableScroll
      onRefresh={() => cubit.refreshTab(tab).catch(logged('Notifications not refreshed'))}
      onScroll={onScroll}
      scrollEventThrottle={100}
      testID={`notification-list-${tab}`}
    >
      {(items ?? []).map((item, index) => (
        <View key={`${item.notificationId ?? 'x'}-${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <NotificationRow cubit={cubit} item={item} />
        </View>
      ))}
    </RefreshableScroll>
  );
}

function NotificationRow({ cubit, item }: { cubit: NotificationListCubit; item: NotificationItem }) {
  const id = item.notificationId;
  // Opening does not wait for the read mark, so the page opens even if marking fails. An item
  // without a target is just marked read, and the user stays on the list.
  const onTap = () => {
    cubit.markAsRead(id).catch(logged('Notification not marked read'));
    const target = rowTarget(item);
    if (target) openNotificationTarget(target).catch(logged('Notification page not opened'));
  };
  const onDelete = () => {
    // The deletion runs only from the confirm callback; cancelling leaves the item alone.
    void showConfirmOrCancelDialog(
      commonTexts.confirm,
      () => {
        cubit.deleteNotification(id).catch(logged('Notification not deleted'));
      },
      t.deleteTitle,
      { message: t.deleteMessage },
    );
  };
  // The mark-read promise is handed over uncaught, because the row turns read only when it
  // fulfils. With a catch added as in onTap, a failure would look like a success.
  return <NotificationListItem item={item} onTap={onTap} onMarkRead={() => cubit.markAsRead(id)} onDelete={onDelete} />;
}

export function NotificationEmptyView() {
  const letter = bundledImage(EMPTY_LETTER);
  return (
    <View style={styles.empty} testID="notification-empty">
      {letter !== undefined ? (
        <AppImage source={letter} style={styles.letter} contentFit="contain" accessibilityLabel={t.emptyImage} />
      ) : null}
      <AppText style={textStyles.slateRegular18}>{t.empty}</AppText>
    </View>
  );
}

/**
 * display: 'none' takes the hidden list out of the layout, so the other one fills the card. Each
 * tab carries a 3-point bottom border, transparent unless selected, so the labels do not jump when
 * the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  card: {
    flex: 1,
    marginTop: 16,
    backgroundColor: colours.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colours.lineGrey },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colours.brand },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: colours.lineGrey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  letter: { width: 192, height: 177 },
});
