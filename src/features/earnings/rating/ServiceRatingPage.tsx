/*
 * Shows the driver's rating: score, face and stars, a bar per rating level, the job rates and the
 * passengers' tags, beneath a header with avatar, name and vehicle. The body owns a cubit that
 * loads the profile and the overview, and each state change renders it again. The functions of
 * ratingView turn that state into display values, with defaults for whatever has not arrived, so
 * the page has no separate loading view.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { faceImages, superDriverBadge } from './ratingImages';
import { driverRating, levelRows, rateValues, ratingFaceAsset, ratingText, roundToOneDecimal } from './ratingView';
import { provideServiceRatingCubit, RATING_LANDING_EVENT } from './serviceRatingCubit';
import { serviceRatingTexts as t } from './texts';
import { useRefusedBack } from '../refusedBack';
import { useCubitState } from '@/core/cubit';
import type { DriverProfile } from '@/domain/models/driverProfile';
import { TrackingService } from '@/domain/tracking/trackingService';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';
import { AppImage } from '@/ui/images/AppImage';
import { RatingLevelBar, RatingRateRow, RatingTagCountChip } from '@/ui/rating/ratingWidgets';
import { StarRatingBar } from '@/ui/rating/StarRatingBar';
import { DrawerMenuBar, DrawerWallpaper } from '@/ui/scaffold/DrawerMenuBar';
import { SideMenuDrawer } from '@/ui/scaffold/SideMenuDrawer';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { DriverAvatarCircle } from '@/ui/widgets/avatars';

/**
 * Distance from the safe area's top to the white panel, chosen together with the header's heights.
 * The 48-high bar and a 16 gap put the 96-high avatar at 64 to 160, so it stands 32 above the
 * panel's edge and reaches 64 into it. Changing one of these numbers moves that overlap.
 */
const PANEL_TOP = 96;

export interface ServiceRatingPageProps {
  /** The app's side menu and its close label, handed in by the route table. */
  menu: ReactNode;
  menuCloseLabel: string;
}

/** "/serviceRating": how passengers rate the driver, inside the side-menu drawer. */
export function ServiceRatingPage({ menu, menuCloseLabel }: ServiceRatingPageProps) {
  return (
    <SideMenuDrawer menu={menu} closeLabel={menuCloseLabel}>
      <ServiceRatingBody />
    </SideMenuDrawer>
  );
}

/** "1234 • ขาว Toyota Corolla Altis": each part empty when missing. */
export function vehicleLine(profile: DriverProfile | undefined): string {
  const vehicle = profile?.vehicle;
  // The bullet and the spaces are fixed text, so the line is never empty: without a profile it is
  // still " •  ", and a vehicle with only the number 1234 gives "1234 •  ".
  return `${vehicle?.number ?? ''} • ${vehicle?.vehicleModel?.vehicleColor ?? ''} ${vehicle?.name ?? ''}`;
}

/**
 * Kept apart from the drawer, so the content can be rendered without a menu.
 */
export function ServiceRatingBody() {
  // Both loads start at once and neither waits for the other; the final then drops their pair of
  // results, so the promise carries no value.
  const cubit = useOwnCubitWithFirstLoad(
    provideServiceRatingCubit,
    (c) => Promise.all([c.loadRatingProfile(), c.loadOverviewRatings()]).then(() => undefined),
    'Service rating',
  );
  // The two arrive independently, so a render may have one without the other; everything derived
  // below accepts undefined.
  const { driverProfile: profile, ratingOverview: overview } = useCubitState(cubit);
  // Panel and header are both placed from this inset, which keeps their overlap the same whatever
  // the height of the status bar.
  const insets = useSafeAreaInsets();

  // The empty dependency list ties the landing event to mounting, so the renders that follow each
  // loaded reply do not log it again; void leaves the promise unawaited.
  useEffect(() => {
    void TrackingService.instance.logAnalyticsEvent(RATING_LANDING_EVENT, {});
  }, []);
  useRefusedBack();

  // Without a profile this is 0, which shows the unhappy face and "0.0" until the profile arrives.
  const rating = driverRating(profile);
  // The face follows the unrounded rating while stars and text use one decimal: 3.96 gets the
  // normal face, as it is below 4, yet reads "4.0". A name with no picture gives undefined, and
  // the render then leaves the face's box empty at its fixed size.
  const face = faceImages[ratingFaceAsset(rating)];
  // A missing rate becomes 0, so the rows look the same before the overview loads as for a real 0.
  const rates = rateValues(overview);

  // The header comes after the panel so that it paints over it. Its box-none lets touches outside
  // its children reach the scroll view beneath, while the menu button still works. Level bars show
  // each count's share of the total: counts of 6, 3 and 1 give 0.6, 0.3 and 0.1.
  return (
    <View style={styles.page} testID="service-rating-page">
      <DrawerWallpaper />
      <View style={[styles.panel, { top: insets.top + PANEL_TOP }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.scoreCard}>
            <View style={styles.scoreSide}>
              <View style={styles.face}>
                {face !== undefined ? (
                  <AppImage
                    source={face}
                    style={styles.face}
                    contentFit="contain"
                    accessibilityLabel={t.ratingFace(ratingText(rating))}
                    testID="rating-face"
                  />
                ) : null}
              </View>
              <View style={styles.gap8} />
              <StarRatingBar
                rating={roundToOneDecimal(rating)}
                starSize={25}
                emptyColour={colours.lineGrey}
                testID="rating-stars"
              />
              <AppText style={textStyles.inkSemiBold24} testID="rating-value">
                {ratingText(rating)}
              </AppText>
              <AppText style={textStyles.slateRegular14}>{t.score}</AppText>
            </View>
            <View style={styles.levels}>
              {levelRows(overview?.ratingStatistics).map((row, index) => (
                <RatingLevelBar
                  key={index}
                  level={row.level}
                  count={row.count}
                  fraction={row.share}
                  testID={`rating-level-${index}`}
                />
              ))}
            </View>
          </View>
          <View style={styles.gap16} />
          <RatingRateRow label={t.acceptanceRate} value={rates.acceptance} testID="rating-acceptance" />
          <RatingRateRow label={t.cancellationRate} value={rates.cancellation} testID="rating-cancellation" />
          <AppText style={[textStyles.inkSemiBold18, styles.heading]}>{t.satisfaction}</AppText>
          <View style={styles.gap16} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tags}>
            {(overview?.tagStatistics ?? []).map((tag, index) => (
              <RatingTagCountChip
                key={index}
                content={tag.content ?? ''}
                count={tag.count ?? 0}
                testID={`rating-tag-${index}`}
              />
            ))}
          </ScrollView>
          <View style={styles.gap16} />
        </ScrollView>
      </View>
      <View style={[styles.header, { top: insets.top }]} pointerEvents="box-none">
        <DrawerMenuBar
          title={t.title}
          menuLabel={t.openMenu}
          belowStatusBar={false}
          barStyle={styles.bar}
          buttonStyle={styles.menuButton}
          titleStyle={styles.title}
        />
        <View style={styles.gap16} />
        <View style={styles.avatar} pointerEvents="none">
          <DriverAvatarCircle imageUrl={profile?.profilePicture} testID="rating-avatar" />
          <View style={styles.badge}>
            <AppImage
              source={superDriverBadge}
              style={styles.badgeImage}
              contentFit="contain"
              accessibilityLabel={t.topDriverBadge}
            />
          </View>
        </View>
        <AppText style={[textStyles.inkSemiBold24, styles.name]} numberOfLines={1} testID="rating-driver-name">
          {profile?.name ?? ''}
        </AppText>
        <AppText style={[textStyles.slateRegular14, styles.vehicle]} numberOfLines={1} ellipsizeMode="tail">
          {vehicleLine(profile)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads.
 */
const badgeBorder = argb(0xffeeedef);

/**
 * The content's top padding of 120 keeps the score card clear of the header: it starts 216 below
 * the safe area (96 + 120), while the avatar ends at 160, leaving 56 for the name and vehicle
 * lines. The tag strip has a fixed height and flexGrow 0, so it does not stretch inside the outer
 * scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: { height: 48, paddingHorizontal: 0, alignSelf: 'stretch' },
  menuButton: { marginLeft: 8 },
  title: { marginRight: 8 },
  avatar: { width: 96, height: 96 },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colours.white,
    borderWidth: 2,
    borderColor: badgeBorder,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: { width: 20, height: 20 },
  // The app loads Kanit up to semi-bold; the name takes its heaviest face.
  name: { marginTop: 4, paddingHorizontal: 16 },
  vehicle: { paddingHorizontal: 16 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  content: { paddingTop: 120, paddingHorizontal: 16 },
  scoreCard: {
    borderWidth: 1,
    borderColor: colours.lineGrey,
    borderRadius: 12,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  scoreSide: { alignItems: 'center' },
  face: { width: 58, height: 58 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  levels: { gap: 4 },
  heading: { textAlign: 'left', marginTop: 8 },
  tags: { height: 120, flexGrow: 0 },
});
