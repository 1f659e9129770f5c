/*
 * Draws two rows: a person's photo with the full name, and an icon with a line of text. The header
 * picks between a remote picture and the bundled placeholder, and the same test decides the ring's
 * colour, so the two agree. The placeholder also fills in while a remote picture loads.
 */
import { StyleSheet, View } from 'react-native';

import { widgetTexts } from './texts';
import { AppImage } from '../images/AppImage';
import { bundledImage } from '../images/bundledImages';
import { NetworkImage } from '../images/NetworkImage';
import { colours } from '../theme/colors';
import { AppText } from '../theme/AppText';
import { textStyles } from '../theme/textStyles';

/**
 * Bundled asset path, resolved through bundledImage rather than loaded as a URL.
 */
export const APPLICANT_PHOTO_PLACEHOLDER = 'assets/images/img_driver_photo.png';

/** The fields the header reads; the registration summary's driver and the profile both fit. */
export interface ApplicantHeaderData {
  /**
   * Each field may be missing, null or empty; the header turns null and undefined into an empty
   * string before use.
   */
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly profilePicture?: string | null;
}

/**
 * Outer diameter, borders included. Each of the two rings takes 2 on every side, so the picture
 * itself is 48 - 4 - 4 = 40 across.
 */
const PHOTO_SIZE = 48;

function Placeholder({ testID }: { testID?: string }) {
  // Fills its parent, so the parent must have a size. It is hidden from screen readers because the
  // label sits on the view or image around it.
  return (
    <AppImage
      source={bundledImage(APPLICANT_PHOTO_PLACEHOLDER)}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessible={false}
      testID={testID}
    />
  );
}

/** The applicant's photo in two rings and the full name; nothing at all without an applicant. */
export function ApplicantHeaderRow({
  applicant,
  testID = 'applicantHeader',
}: {
  applicant: ApplicantHeaderData | null | undefined;
  /**
   * Prefix of the ids inside the row; two headers on one screen need different values to be told
   * apart.
   */
  testID?: string;
}) {
  // Returns before any field is read; the zero-sized view keeps an id that can be found.
  if (!applicant) return <View style={styles.empty} testID={`${testID}-empty`} />;
  const picture = applicant.profilePicture ?? '';
  // An empty string counts as no picture, just like null.
  const hasPicture = picture !== '';
  return (
    <View style={styles.row} testID={testID}>
      <View
        style={[styles.outerRing, { borderColor: hasPicture ? colours.brand : colours.white }]}
        testID={`${testID}-ring-${hasPicture ? 'brand' : 'white'}`}
      >
        <View style={styles.innerRing}>
          {hasPicture ? (
            <NetworkImage
              url={picture}
              width="100%"
              height="100%"
              contentFit="cover"
              placeholder={<Placeholder testID={`${testID}-photo-placeholder`} />}
              accessibilityLabel={widgetTexts.driverPhoto}
              testID={`${testID}-photo`}
            />
          ) : (
            <View style={StyleSheet.absoluteFill} accessibilityLabel={widgetTexts.driverPhoto}>
              <Placeholder testID={`${testID}-photo-placeholder`} />
            </View>
          )}
        </View>
      </View>
      <AppText style={[textStyles.inkSemiBold18, styles.name]} numberOfLines={4} ellipsizeMode="tail">
        {`${applicant.firstName ?? ''} ${applicant.lastName ?? ''}`}
      </AppText>
    </View>
  );
}

/** A bundled icon and a text beside it: one line of the application's step list. */
export function IconTextRow({ iconAsset, text, testID }: { iconAsset: string; text: string; testID?: string }) {
  // The icon is decorative and silent to screen readers; the text carries the meaning.
  return (
    <View style={styles.iconRow} testID={testID}>
      <AppImage source={bundledImage(iconAsset)} style={styles.icon} contentFit="contain" accessible={false} />
      <AppText style={[textStyles.inkRegular16, styles.iconText]}>{text}</AppText>
    </View>
  );
}

/**
 * The inner ring's hidden overflow cuts the square picture round. The texts have flex 1, so a long
 * one wraps in the remaining width instead of pushing past the row.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  outerRing: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, borderWidth: 2 },
  innerRing: {
    flex: 1,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 2,
    borderColor: colours.white,
    overflow: 'hidden',
  },
  name: { flex: 1, marginLeft: 12 },
  iconRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  icon: { width: 24, height: 24 },
  iconText: { flex: 1, marginLeft: 10 },
});
