/*
 * Shows the help centre: topics and contact rows whose taps run a HelpCentreActions method. The
 * outer component adds the drawer and blocks the system back; the body creates the actions once,
 * logs the landing and wires the rows. Taps start promises that nobody awaits, so their failures
 * all go to one reporter. Texts, numbers and addresses come from the settings and text modules,
 * not from state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { HelpCentreActions, linkEffects } from './helpActions';
import { callCentreNumber, driverSupportEmail } from './helpSettings';
import { profileImages } from '../profileImages';
import { Divider, ProfileIcon, WallpaperPage } from '../profileWidgets';
import { helpTexts as t, profilePageTexts } from '../texts';
import { reportError } from '@/core/errorReporting';
import { DriverSession } from '@/domain/driverSession';
import { TrackingService } from '@/domain/tracking/trackingService';
import { usePopGuard } from '@/navigation/routeHooks';
import { refuseBackNavigation } from '@/ui/helpers/backNavigation';
import { AppImage } from '@/ui/images/AppImage';
import { SideMenuController } from '@/ui/scaffold/sideMenuController';
import { SideMenuDrawer } from '@/ui/scaffold/SideMenuDrawer';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Shared rejection handler for the landing log and the taps; the label tells this page's errors
 * apart from others.
 */
const report = (error: unknown) => reportError(error, 'Help centre page');

/**
 * Joins the real link openers with the two analytics channels. It is separate from the component,
 * so the actions can be built without rendering the page.
 */
export function createHelpCentreActions(isTwoWheel: boolean): HelpCentreActions {
  return new HelpCentreActions(isTwoWheel, {
    ...linkEffects,
    // TrackingService is looked up when an event is logged, not when the actions are built, so an
    // instance replaced in between is the one used.
    logFirebase: (name) => TrackingService.instance.logFirebaseAnalyticsEvent(name),
    logAttribution: (name) => TrackingService.instance.logAnalyticsEvent(name, {}),
  });
}

export interface HelpCentrePageProps {
  menu: ReactNode;
  menuCloseLabel: string;
}

/** "/helpCenter": where a driver turns for help, inside the side-menu drawer. */
export function HelpCentrePage({ menu, menuCloseLabel }: HelpCentrePageProps) {
  // The system back leaves nothing here: the menu is the way out.
  usePopGuard(refuseBackNavigation);
  return (
    <SideMenuDrawer menu={menu} closeLabel={menuCloseLabel}>
      <HelpCentreBody />
    </SideMenuDrawer>
  );
}

/**
 * Needs no props: the vehicle type comes from the driver session, and the menu button reaches the
 * drawer through the shared SideMenuController. It can therefore be rendered without the drawer
 * around it.
 */
export function HelpCentreBody() {
  // Chosen once, by the vehicle the driver had when the page opened.
  const [actions] = useState(() => createHelpCentreActions(DriverSession.instance.isTwoWheel));
  // `actions` comes from state and keeps its identity, so a re-render does not log the landing
  // again. Building it in the render body instead would rerun this effect on each draw.
  useEffect(() => {
    actions.logLanding().catch(report);
  }, [actions]);
  // Turns an async action into a plain press handler. The inner arrow starts the action only on
  // the tap, and the `catch` stops a rejection from going unhandled.
  const run = (action: () => Promise<void>) => () => {
    action().catch(report);
  };
  // The call and messaging handlers each serve two rows: the accident topic dials just as the
  // phone contact does, and the documents topic opens the same chat as the messaging contact. A
  // change here alters both places, including the events they log.
  const call = run(() => actions.callSupportCentre());
  const line = run(() => actions.openMessagingSupport());
  const mail = run(() => actions.emailSupport());

  return (
    <WallpaperPage
      title={t.title}
      leading={{
        icon: profileImages.menu,
        label: profilePageTexts.openMenu,
        onPress: () => SideMenuController.instance.openMenu(),
        testID: 'open-side-menu',
      }}
      testID="help-centre-page"
    >
      <AppImage source={profileImages.helpBanner} style={styles.banner} accessibilityLabel={t.banner} />
      <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <AppText style={[textStyles.inkSemiBold16, styles.boxTitle]}>{t.question}</AppText>
          <TopicRow label={t.accident} onPress={call} testID="help-topic-accident" />
          <TopicRow label={t.documents} onPress={line} testID="help-topic-documents" />
          <TopicRow
            label={t.changeVehicle}
            onPress={run(() => actions.openVehicleInfoFromHelp())}
            testID="help-topic-vehicle"
          />
        </View>
        <AppText style={[textStyles.inkSemiBold18, styles.centred]}>{t.contactHeading}</AppText>
        <AppText style={[textStyles.slateRegular14, styles.centred]}>{t.contactBody}</AppText>
        <HelpContactRow
          icon={profileImages.lineLogo}
          title={t.line}
          value={actions.handle}
          onPress={line}
          testID="help-line"
        />
        <HelpContactRow
          icon={profileImages.phone}
          title={t.callCenter}
          value={callCentreNumber()}
          onPress={call}
          testID="help-call"
        />
        <HelpContactRow
          icon={profileImages.mail}
          title={t.email}
          value={driverSupportEmail()}
          onPress={mail}
          testID="help-email"
        />
      </ScrollView>
    </WallpaperPage>
  );
}

/**
 * The divider sits above the row, so the first topic is also set off from the question heading,
 * and the last one ends at the box's own border.
 */
function TopicRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <View>
      <Divider />
      <Pressable
        style={styles.topic}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <AppText style={[textStyles.inkRegular16, styles.flex]}>{label}</AppText>
        <ProfileIcon source={profileImages.rightArrow} size={20} />
      </Pressable>
    </View>
  );
}

function HelpContactRow({
  icon,
  title,
  value,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  title: string;
  /**
   * Shown under the title and also read out after it: the accessibility label joins both, so a
   * screen reader announces the number or address and not just the channel.
   */
  value: string;
  onPress: () => void;
  testID: string;
}) {
  // The whole row is the touch target, not only the icon; `onPress` comes ready-made from the body
  // with its error handling included.
  return (
    <Pressable
      style={styles.contact}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${value}`}
      testID={testID}
    >
      <View style={styles.iconBox}>
        <ProfileIcon source={icon} />
      </View>
      <View style={styles.flex}>
        <AppText style={textStyles.inkSemiBold16}>{title}</AppText>
        <AppText style={textStyles.slateRegular14}>{value}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The panel takes the height left under the banner and scrolls within it; the larger bottom
 * padding leaves room below the last contact row.
 */
const styles = StyleSheet.create({
  banner: { width: 250, height: 150, alignSelf: 'center' },
  panel: { flex: 1, backgroundColor: colours.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { padding: 16, gap: 16, paddingBottom: 60 },
  box: { borderWidth: 1, borderColor: colours.lineGrey, borderRadius: 12 },
  boxTitle: { padding: 16 },
  topic: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  flex: { flex: 1 },
  centred: { textAlign: 'center' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: colours.white,
    borderWidth: 1,
    borderColor: colours.lineGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
