/*
 * Draws a driver's photo inside a round frame, in a fixed-size and a free-size form. Both hand the
 * address to the same inner picture, which chooses between the remote photo and the bundled
 * default, so they treat a missing photo alike. The free-size form also reads the signed-in
 * driver's session to choose its ring.
 */
import { StyleSheet, View } from 'react-native';

import { widgetTexts } from './texts';
import { DriverSession } from '@/domain/driverSession';
import { AppImage } from '../images/AppImage';
import { bundledImage, DEFAULT_AVATAR } from '../images/bundledImages';
import { NetworkImage } from '../images/NetworkImage';
import { argb, colours } from '../theme/colors';

/**
 * A type guard: after it passes, the address is a plain non-empty string and can go to
 * NetworkImage without a cast.
 */
function hasPicture(imageUrl: string | null | undefined): imageUrl is string {
  return typeof imageUrl === 'string' && imageUrl !== '';
}

function DefaultAvatar({ testID }: { testID?: string }) {
  // Silent to screen readers, because whatever encloses it already carries the photo's label.
  return (
    <AppImage
      source={bundledImage(DEFAULT_AVATAR)}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      accessible={false}
      testID={testID}
    />
  );
}

function AvatarPicture({ imageUrl, testID }: { imageUrl: string | null | undefined; testID?: string }) {
  if (!hasPicture(imageUrl)) {
    // The wrapper takes the label and test id the remote photo would have had, so both cases are
    // found and read out the same way.
    return (
      <View style={StyleSheet.absoluteFill} accessibilityLabel={widgetTexts.driverPhoto} testID={testID}>
        <DefaultAvatar testID={testID ? `${testID}-default` : undefined} />
      </View>
    );
  }
  // The default avatar stands in until the photo has loaded.
  return (
    <NetworkImage
      url={imageUrl}
      width="100%"
      height="100%"
      contentFit="cover"
      placeholder={<DefaultAvatar testID={testID ? `${testID}-default` : undefined} />}
      accessibilityLabel={widgetTexts.driverPhoto}
      testID={testID}
    />
  );
}

/**
 * Outer diameter. The border of 4 and padding of 5 on each side leave 96 - 18 = 78 for the photo.
 */
const AVATAR_CIRCLE_SIZE = 96;

/** The driver's photo in a 96 × 96 brand-coloured ring (profile pages). */
export function DriverAvatarCircle({ imageUrl, testID }: { imageUrl?: string | null; testID?: string }) {
  return (
    <View style={styles.circle}>
      <View style={styles.clip}>
        <AvatarPicture imageUrl={imageUrl} testID={testID} />
      </View>
    </View>
  );
}

const briskletRing = { start: argb(0xff7a4bc9), end: argb(0xffc243ac) };

/** Whether the signed-in driver takes Brisklet jobs (the ring turns purple-pink). */
function briskletEnabled(): boolean {
  // A missing profile or jobReceive counts as not enabled. The value is read during render and
  // nothing here subscribes to it, so a change shows at the next render.
  return DriverSession.instance.profile?.jobReceive?.briskLetEnabled === true;
}

/**
 * The driver's photo in a thin ring: running from purple at the lower left to
 * pink at the upper right for Brisklet drivers, white otherwise.
 */
export function DriverAvatarImage({
  size,
  imageUrl,
  testID,
}: {
  /**
   * Outer side of the box, ring included. The padding of 6 leaves size - 12 for the photo: at 60
   * the photo is 48, with a gap of 4 inside the 2-wide ring.
   */
  size: number;
  imageUrl?: string | null;
  testID?: string;
}) {
  const brisklet = briskletEnabled();
  // A border cannot take a gradient; its two halves take the gradient's ends.
  const ring = brisklet
    ? {
        borderLeftColor: briskletRing.start,
        borderBottomColor: briskletRing.start,
        borderTopColor: briskletRing.end,
        borderRightColor: briskletRing.end,
      }
    : { borderColor: colours.white };
  // The ring is an absolute layer behind the photo, so its border takes no layout space.
  return (
    <View style={{ width: size, height: size }} testID={testID ? `${testID}-box` : undefined}>
      <View
        style={[StyleSheet.absoluteFill, styles.ring, ring]}
        testID={testID ? `${testID}-ring-${brisklet ? 'brisklet' : 'white'}` : undefined}
      />
      <View style={styles.inner}>
        <View style={styles.clip}>
          <AvatarPicture imageUrl={imageUrl} testID={testID} />
        </View>
      </View>
    </View>
  );
}

/**
 * The clip's radius of 999 is far above half its side, which makes it a circle at whatever size
 * the parent gives.
 */
const styles = StyleSheet.create({
  circle: {
    width: AVATAR_CIRCLE_SIZE,
    height: AVATAR_CIRCLE_SIZE,
    borderRadius: AVATAR_CIRCLE_SIZE / 2,
    borderWidth: 4,
    borderColor: colours.brand,
    padding: 5,
  },
  clip: { flex: 1, borderRadius: 999, overflow: 'hidden' },
  ring: { borderRadius: 99, borderWidth: 2 },
  inner: { flex: 1, padding: 6 },
});
