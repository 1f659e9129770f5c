/*
 * Builds the drawer: a header with photo, name and vehicle, the list of pages, the app version and
 * the sign-out entry. Driver data comes from HomeCubit's state, while the highlight is local state
 * that starts from the title kept in DriverSession. A tap on a page entry stores its title, closes
 * the drawer and then changes the navigation stack, in that order. Sign-out first asks in a dialog
 * and reaches the cubit only when confirmed.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sideMenuTexts as t } from './texts';
import { HomeCubit } from '../homeCubit';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import type { DriverProfile } from '@/domain/models/driverProfile';
import { DriverStatus } from '@/domain/models/enums';
import { isCurrentRoute, navigateToRoute, popBackToRoute, replaceCurrentRoute } from '@/navigation/navigationHelpers';
import { platform } from '@/platform/services';
import { useAppStateHolder } from '@/ui/appStateHolders';
import { showConfirmOrCancelDialog } from '@/ui/dialogs/dialogs';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { VectorImage } from '@/ui/images/VectorImage';
import { SideMenuController } from '@/ui/scaffold/sideMenuController';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';
import { DriverAvatarImage } from '@/ui/widgets/avatars';

/**
 * The title is more than a label: it is also the list key, part of the test ID and what the
 * highlight is compared with, so titles within one menu must differ.
 */
export interface SideMenuItem {
  icon: string;
  title: string;
  action: () => void;
}

/**
 * Also marks the news entry: the tile compares its icon with this path to decide whether to show
 * the unread badge.
 */
const BELL = 'assets/images/svg/svg_bell.svg';
const HOME = '/homePage';

/**
 * The routes the menu can open. An entry for a new page needs its route added here first.
 */
type MenuRoute =
  | '/homePage'
  | '/earningDashboard'
  | '/onlineHistoryPage'
  | '/jobHistoryPage'
  | '/notificationMainPage'
  | '/serviceRating'
  | '/helpCenter'
  | '/profilePage';

/** Highlights `title`; page entries are remembered for the next time the menu is built. */
export function selectTitle(title: string, setSelected: (title: string) => void): void {
  // An empty title would match no entry, so the present highlight stays.
  if (title === '') return;
  // Sign-out and account deletion are highlighted without being remembered. After a cancelled
  // sign-out the session therefore still names the last page.
  if (title !== t.deleteAccount && title !== t.signOut) DriverSession.instance.menuTitle = title;
  setSelected(title);
}

/**
 * The title is stored before navigating, since a menu built on the next page reads it as it
 * mounts. The drawer closes even when the route is already open, so tapping the current page's
 * entry does just that.
 */
export function openMenuEntry(route: MenuRoute, title: string, setSelected: (title: string) => void): void {
  selectTitle(title, setSelected);
  SideMenuController.instance.closeMenu();
  openMenuPage(route);
}

/**
 * The home page stays the one page at the bottom: "รับงาน" goes back to it, and a menu page opened from another
 * menu page takes its place, so the back action never walks through every page the menu opened.
 */
function openMenuPage(route: MenuRoute): void {
  // Without this, choosing the page already shown would open it again.
  if (isCurrentRoute(route)) return;
  // From home, earnings gives [home, earnings]; help from there gives [home, help]; "รับงาน" then
  // gives [home]. The order of the checks matters, because home must never be pushed on top of or
  // swapped in for a menu page.
  if (route === HOME) popBackToRoute(HOME);
  else if (isCurrentRoute(HOME)) void navigateToRoute(route);
  else void replaceCurrentRoute(route);
}

/**
 * Moves the highlight to sign-out while the dialog asks. Cancelling puts it back on the remembered
 * page, for example job history; confirming leaves it, as the cubit takes over.
 */
export async function confirmSignOut(cubit: HomeCubit, setSelected: (title: string) => void): Promise<void> {
  selectTitle(t.signOut, setSelected);
  await showConfirmOrCancelDialog(
    t.confirm,
    () => {
      // The dialog does not wait for the sign-out, so a failure is caught here and logged;
      // otherwise it would be an unhandled rejection.
      cubit.signOut().catch((error: unknown) => appLogger.logError(`Sign-out: ${errorText(error)}`));
    },
    t.signOutQuestion,
    { onCancel: () => setSelected(DriverSession.instance.menuTitle) },
  );
}

/**
 * Makes both lists from the same entries, so home, news and help cannot differ between an approved
 * driver and the others. The array order is the order on screen.
 */
function menuItems(select: (title: string) => void) {
  const entry = (icon: string, title: string, route: MenuRoute): SideMenuItem => ({
    icon,
    title,
    // `select` is passed on to be called at tap time; building the entries changes nothing.
    action: () => openMenuEntry(route, title, select),
  });
  const home = entry('assets/images/svg/svg_car_default.svg', t.takeJobs, '/homePage');
  const news = entry(BELL, t.news, '/notificationMainPage');
  const help = entry('assets/images/svg/svg_question.svg', t.help, '/helpCenter');
  return {
    approvedItems: [
      home,
      entry('assets/images/svg/svg_wallet.svg', t.earnings, '/earningDashboard'),
      entry('assets/images/svg/svg_online_time.svg', t.onlineTime, '/onlineHistoryPage'),
      entry('assets/images/svg/svg_history.svg', t.jobHistory, '/jobHistoryPage'),
      news,
      entry('assets/images/svg/svg_star_outline.svg', t.serviceRating, '/serviceRating'),
      help,
    ],
    otherItems: [home, news, help],
  };
}

/**
 * Null until the package info has been read, and still null if reading fails; the menu then leaves
 * the line out. Version 1.0.0 with build 1 gives "V 1.0.0  (1)".
 */
function useVersionLine(): string | null {
  const [line, setLine] = useState<string | null>(null);
  useEffect(() => {
    // The read cannot be cancelled. This flag, cleared on unmount, keeps a late answer from
    // setting state on a menu that is gone.
    let live = true;
    platform()
      .packageInfo.read()
      .then((info) => {
        if (live) setLine(`V ${info.version}  (${info.buildNumber})`);
      })
      .catch((error: unknown) => appLogger.logError(`Package info: ${errorText(error)}`));
    return () => {
      live = false;
    };
  }, []);
  return line;
}

/**
 * Null means no line at all, which differs from a line with empty parts: an approved driver
 * without a vehicle still gets the bare separator.
 */
export function vehicleLine(profile: DriverProfile | null): string | null {
  if (!profile || (profile.driverStatus !== DriverStatus.approved && profile.driverStatus !== DriverStatus.pending))
    return null;
  const vehicle = profile.vehicle;
  // Each missing part becomes empty text but the spaces around it stay. Number "1กข 1234" and name
  // "Altis" without a colour give "1กข 1234 •  Altis", with two spaces after the dot.
  return `${vehicle?.number ?? ''} • ${vehicle?.vehicleModel?.vehicleColor ?? ''} ${vehicle?.name ?? ''}`;
}

/**
 * Draws again whenever the cubit's state changes, so a profile that arrives late fills the header
 * and may switch the list. Until then the name is empty and the vehicle line is left out.
 */
export function SideMenu() {
  const cubit = useAppStateHolder(HomeCubit);
  const state = useCubitState(cubit);
  const insets = useSafeAreaInsets();
  // The remembered title is only the starting value. Later changes to the session do not reach an
  // open menu unless setSelected is called too, which is why selectTitle does both.
  const [selected, setSelected] = useState(DriverSession.instance.menuTitle);
  // Built once per mounted menu. The entries can keep setSelected because React never changes a
  // state setter, and the list gets the same arrays on each render.
  const [items] = useState(() => menuItems(setSelected));
  const version = useVersionLine();
  const profile = state.driverInfo;
  // Chosen by the cubit's registerStatus, not by the profile's driverStatus that the vehicle line
  // uses. Any status but approved gets the short list of three.
  const list = state.registerStatus === DriverStatus.approved ? items.approvedItems : items.otherItems;
  const line = vehicleLine(profile);
  // Kept out of the lists because it sits below the divider, outside the scrolling part, and needs
  // the cubit for its action.
  const signOutItem: SideMenuItem = {
    icon: 'assets/images/svg/svg_sign_out.svg',
    title: t.signOut,
    action: () => void confirmSignOut(cubit, setSelected),
  };
  return (
    <View style={styles.menu} testID="side-menu">
      <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
        <View style={styles.photo}>
          <DriverAvatarImage size={62} imageUrl={profile?.profilePicture} />
          {state.isAllDocsApproved ? (
            <AppImage
              source={bundledImage('assets/images/ic_covid.png')}
              style={styles.badge}
              accessibilityLabel={t.safetyBadge}
            />
          ) : null}
        </View>
        <Pressable
          style={styles.who}
          onPress={() => openMenuEntry('/profilePage', t.myProfile, setSelected)}
          accessibilityRole="button"
          testID="side-menu-profile"
        >
          <AppText style={textStyles.whiteSemiBold18} numberOfLines={1}>
            {profile?.name ?? ''}
          </AppText>
          {line !== null ? (
            <AppText style={textStyles.whiteRegular14} numberOfLines={1} testID="side-menu-vehicle">
              {line}
            </AppText>
          ) : null}
          <AppText style={textStyles.whiteRegular14}>{`${t.myProfile} ›`}</AppText>
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={(item) => item.title}
        renderItem={({ item }) => <SideMenuItemTile item={item} selectedTitle={selected} profile={profile} />}
      />
      <View style={styles.version}>
        {version !== null ? (
          <AppText style={textStyles.mistRegular14} testID="side-menu-version">
            {version}
          </AppText>
        ) : null}
      </View>
      <View style={styles.divider} />
      <SideMenuItemTile item={signOutItem} selectedTitle={selected} profile={profile} />
      <View style={{ height: insets.bottom + 16 }} />
    </View>
  );
}

/**
 * One row of the menu, used for the list and for sign-out. It holds no state: highlight and badge
 * follow from the props.
 */
export function SideMenuItemTile({
  item,
  selectedTitle,
  profile,
}: {
  item: SideMenuItem;
  selectedTitle: string;
  profile: DriverProfile | null;
}) {
  // Only an entry with the bell icon can be unread. A profile that has not loaded, or has no flag,
  // shows the plain bell.
  const unread = item.icon === BELL && profile?.hasUnreadNotification === true;
  const icon = unread ? 'assets/images/svg/svg_bell_badge.svg' : item.icon;
  // Compared by title, so the highlight follows whatever text selectTitle was last given.
  const selected = item.title === selectedTitle;
  return (
    <Pressable
      onPress={item.action}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.tile, selected ? linearGradient('to right', SELECTED) : null]}
      testID={`side-menu-item-${item.title}`}
    >
      <VectorImage path={icon} width={32} height={32} testID={`side-menu-icon-${icon}`} />
      <AppText style={[textStyles.whiteRegular16, styles.flex]} numberOfLines={1}>
        {item.title}
      </AppText>
    </Pressable>
  );
}

/**
 * Declared below the tile that uses it, which works because the tile reads it while rendering,
 * after the module has been evaluated.
 */
const SELECTED = [argb(0xcc7a4bc9), argb(0x524b2885), argb(0x3b1a0f2e)];

/**
 * The list does not grow, while the version block takes the free height. That pushes the divider
 * and the sign-out entry to the bottom; on a short screen the block keeps at least 16.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#000000' },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 26, paddingRight: 16, paddingBottom: 16 },
  photo: { width: 62, height: 62 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24 },
  who: { flex: 1, marginLeft: 16 },
  list: { flexGrow: 0 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 18, paddingHorizontal: 26, paddingVertical: 14 },
  flex: { flex: 1 },
  version: { flex: 1, minHeight: 16, justifyContent: 'flex-end', alignItems: 'center' },
  divider: { height: 1, backgroundColor: colours.white, marginHorizontal: 16, marginTop: 16 },
});
