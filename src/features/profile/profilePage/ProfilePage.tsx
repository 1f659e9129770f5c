/*
 * Draws the driver's profile hub from two independent states: the loaded driver record, which
 * fills the header, and the biometric setting, which fills the switch row. The menu cards are
 * built from constant tables, so they appear before the record arrives and stay usable when its
 * load fails. A tap travels from a table entry's target through `open` to `profileRouteTargets`,
 * which does the navigation. Rejections from navigation, analytics and the error dialog end in
 * `report`, because nothing awaits those promises.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View, type ImageSourcePropType } from 'react-native';

import { ProfilePageCubit } from './profilePageCubit';
import { profileRouteTargets, type ProfileRow } from './profileRows';
import { ProfileBiometricSwitch } from '../biometricSwitch';
import { ProfileRepositoryImpl } from '../data/profileRepository';
import { profileImages } from '../profileImages';
import { BorderedCard, Divider, ProfileIcon, ProfileMenuRow, WallpaperPage } from '../profileWidgets';
import { profilePageTexts as t } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';
import { useRouteAware, useRouteScoped } from '@/navigation/routeHooks';
import { DialogIcon, showIconMessageDialog } from '@/ui/dialogs/dialogs';
import { AppImage } from '@/ui/images/AppImage';
import { SideMenuController } from '@/ui/scaffold/sideMenuController';
import { SideMenuDrawer } from '@/ui/scaffold/SideMenuDrawer';
import { formatThaiDate } from '@/ui/dates/thaiDates';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';
import { DriverAvatarCircle } from '@/ui/widgets/avatars';

/**
 * Both analytics calls of the mount effect send this one name, so the two records stay comparable.
 */
export const PROFILE_LANDING_EVENT = 'profile_account_landing_view';

/**
 * Serves as the `.catch` of promises started in effects and tap handlers; without it a rejection
 * there would go unhandled.
 */
const report = (error: unknown) => reportError(error, 'Profile page');

/**
 * One menu row as data. `target` is typed as `ProfileRow`, so a misspelt destination fails to
 * compile, and `testID` doubles as the React key, so it must be unique within its table.
 */
interface MenuEntry {
  readonly icon: ImageSourcePropType;
  readonly label: string;
  readonly target: ProfileRow;
  readonly testID: string;
  /**
   * Left out means an arrow is drawn: `MenuRows` reads it as `showArrow ?? true`.
   */
  readonly showArrow?: boolean;
}

/**
 * Table order is display order. The labels are read once, when this module is evaluated, and not
 * again on each render.
 */
const driverRows: readonly MenuEntry[] = [
  { icon: profileImages.user, label: t.personalInfo, target: 'personalInfo', testID: 'profile-row-personal' },
  { icon: profileImages.carWithDocument, label: t.vehicleInfo, target: 'vehicle', testID: 'profile-row-vehicle' },
  { icon: profileImages.document, label: t.otherDocuments, target: 'otherDocuments', testID: 'profile-row-documents' },
];
/**
 * Shown below the biometric switch in the same card, so this table is rendered with `afterRow`.
 */
const loginRows: readonly MenuEntry[] = [
  { icon: profileImages.lockRound, label: t.changePin, target: 'changePin', testID: 'profile-row-pin' },
  { icon: profileImages.message, label: t.quickReplies, target: 'quickReplies', testID: 'profile-row-replies' },
];
const termsRows: readonly MenuEntry[] = [
  { icon: profileImages.pdpaDocument, label: t.terms, target: 'terms', testID: 'profile-row-terms' },
  { icon: profileImages.personalInfo, label: t.pdpa, target: 'pdpa', testID: 'profile-row-pdpa' },
];
/**
 * The one table that turns the arrow off; the row still navigates when tapped.
 */
const accountRows: readonly MenuEntry[] = [
  {
    icon: profileImages.deleteAccount,
    label: t.deleteAccount,
    target: 'deleteAccount',
    testID: 'profile-row-delete',
    showArrow: false,
  },
];

export interface ProfilePageProps {
  /** The app's side menu and its close label, handed in by the route table. */
  menu: ReactNode;
  menuCloseLabel: string;
}

/** "/profilePage": the hub of the driver's own data, inside the side-menu drawer. */
export function ProfilePage({ menu, menuCloseLabel }: ProfilePageProps) {
  // `ProfileBody` gets no menu prop: its title bar button opens the drawer through the shared
  // `SideMenuController.instance`.
  return (
    <SideMenuDrawer menu={menu} closeLabel={menuCloseLabel}>
      <ProfileBody />
    </SideMenuDrawer>
  );
}

/**
 * Turns the record's creation date into display text, or undefined when there is none to show, in
 * which case the header leaves out the whole line instead of printing a bare prefix.
 */
function joinedText(createdAt: string | undefined): string | undefined {
  // Covers both the time before the record is loaded and an empty date string.
  if (!createdAt) return undefined;
  try {
    return formatThaiDate(createdAt);
  } catch {
    // This runs during render, so a throw on an unreadable date would take the page down; here it
    // costs only the joined line.
    return undefined;
  }
}

export function ProfileBody() {
  // The repository is looked up in the service locator, while the cubit sees it only as a
  // `DriverProfileSource`. The second function starts the first load.
  const cubit = useOwnCubitWithFirstLoad(
    () => new ProfilePageCubit(serviceLocator.get(ProfileRepositoryImpl)),
    (c) => c.loadDriverProfilePage(),
    'Profile load',
  );
  const state = useCubitState(cubit);
  // The holder is created together with its closing function so that both are tied to the route.
  // `load()` is not awaited, so the page renders with the holder's starting state and redraws when
  // the setting is known.
  const biometric = useRouteScoped(() => {
    const holder = new ProfileBiometricSwitch();
    void holder.load();
    return { holder, close: () => holder.close() };
  }).holder;
  const switchState = useCubitState(biometric);
  // The PIN page returns here once it stored the new setting.
  useRouteAware({ didPopNext: () => biometric.refresh() });

  // The empty dependency list sends the landing event once per mount, not on every redraw. Each
  // call has its own catch, so a rejection from one does not hold back the other.
  useEffect(() => {
    TrackingService.instance.logFirebaseAnalyticsEvent(PROFILE_LANDING_EVENT).catch(report);
    TrackingService.instance.logAnalyticsEvent(PROFILE_LANDING_EVENT, {}).catch(report);
  }, []);

  // Depends on the whole state object, not just its status: every emission is a new object, so a
  // second failed load shows the dialog again, while a redraw caused by the biometric switch does
  // not.
  useEffect(() => {
    if (state.status === LoadStatus.failure)
      showIconMessageDialog(DialogIcon.error, commonTexts.genericError).catch(report);
  }, [state]);

  // Undefined until a load succeeds. The header then shows an empty name, the driver code prefix
  // alone and no joined line.
  const profile = state.profile;
  const targets = profileRouteTargets;
  const joined = joinedText(profile?.createdAt);
  // Takes the row first and returns the tap handler, so `open('terms')` during render only builds
  // a function; navigation starts when that function is called.
  const open = (row: ProfileRow) => () => targets.open(row).catch(report);
  const face = switchState.isFace;

  // The header is a sibling of the `ScrollView`, so it stays in place while the cards scroll under
  // it. The switch is left out when `unsupportedText` is set, and that text takes the place of the
  // label.
  return (
    <WallpaperPage
      title={t.title}
      leading={{
        icon: profileImages.menu,
        label: t.openMenu,
        onPress: () => SideMenuController.instance.openMenu(),
        testID: 'open-side-menu',
      }}
      testID="profile-page"
    >
      <View style={styles.header}>
        <Pressable
          onPress={() => targets.openPhoto(profile?.profilePictureDocumentId).catch(report)}
          accessibilityRole="button"
          accessibilityLabel={t.changePhoto}
          testID="profile-photo"
        >
          <DriverAvatarCircle imageUrl={profile?.profilePicture} />
          <AppImage source={profileImages.editBadge} style={styles.badge} accessible={false} />
        </Pressable>
        <AppText style={[textStyles.whiteSemiBold18, styles.centred]} testID="profile-name">
          {profile?.name ?? ''}
        </AppText>
        <View style={styles.codeRow}>
          <View style={styles.superCircle}>
            <AppImage source={profileImages.superDriver} style={styles.superIcon} accessible={false} />
          </View>
          <AppText style={textStyles.whiteRegular14} testID="profile-code">
            {t.driverCode + (profile?.driverUid ?? '')}
          </AppText>
        </View>
        {joined !== undefined ? (
          <AppText style={textStyles.whiteRegular14} testID="profile-joined">
            {t.joined + joined}
          </AppText>
        ) : null}
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <MenuCard title={t.aboutDriver}>
          <MenuRows entries={driverRows} open={open} />
        </MenuCard>
        <MenuCard title={t.loginSettings}>
          <View style={styles.switchRow}>
            <ProfileIcon source={face ? profileImages.faceIdSquare : profileImages.touchIdSquare} />
            <AppText style={[textStyles.inkRegular16, styles.flex]} numberOfLines={2}>
              {switchState.unsupportedText ?? t.biometricLogin(switchState.biometricName)}
            </AppText>
            {switchState.unsupportedText === undefined ? (
              <Switch
                value={switchState.enabled}
                onValueChange={(value) => biometric.toggle(value)}
                trackColor={{ true: colours.success, false: colours.lineGrey }}
                accessibilityLabel={t.biometricLogin(switchState.biometricName)}
                testID="profile-biometric-switch"
              />
            ) : null}
          </View>
          <MenuRows entries={loginRows} open={open} afterRow />
        </MenuCard>
        <MenuCard title={t.terms}>
          <MenuRows entries={termsRows} open={open} />
        </MenuCard>
        <MenuCard title={t.accountManagement}>
          <MenuRows entries={accountRows} open={open} />
        </MenuCard>
      </ScrollView>
    </WallpaperPage>
  );
}

/** A card's menu rows with a divider between each; afterRow when they follow another row of the card. */
function MenuRows({
  entries,
  open,
  afterRow = false,
}: {
  entries: readonly MenuEntry[];
  open: (target: ProfileRow) => () => void;
  /**
   * Set when the caller has already drawn a row above, so that the first entry is separated from
   * it too.
   */
  afterRow?: boolean;
}) {
  // Three driver rows get two dividers, as `MenuCard` already draws one below the title; the two
  // login rows with `afterRow` also get two, the first of them under the switch. The key sits on a
  // named `Fragment` because the short `<>` form cannot take one.
  return entries.map((entry, index) => (
    <Fragment key={entry.testID}>
      {index > 0 || afterRow ? <Divider /> : null}
      <ProfileMenuRow
        icon={entry.icon}
        label={entry.label}
        showArrow={entry.showArrow ?? true}
        onTap={open(entry.target)}
        testID={entry.testID}
      />
    </Fragment>
  ));
}

/**
 * Draws the divider under the title itself, so its children must not begin with another.
 */
function MenuCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <BorderedCard>
      <AppText style={[textStyles.inkSemiBold16, styles.cardTitle]}>{title}</AppText>
      <Divider />
      {children}
    </BorderedCard>
  );
}

/**
 * `panel` uses `flex: 1` to fill the height left under the header. `badge` is positioned
 * absolutely, which pins it to the photo's lower right corner without shifting the avatar.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6, paddingBottom: 16 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 32, height: 32 },
  centred: { textAlign: 'center', marginTop: 6 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  superCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  superIcon: { width: 14, height: 14 },
  panel: { flex: 1, backgroundColor: colours.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  panelContent: { padding: 16, gap: 16, paddingBottom: 60 },
  cardTitle: { paddingHorizontal: 16, paddingVertical: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 12 },
  flex: { flex: 1 },
});
