/*
 * Explains the car owner's consent letter on a card with two bullets under a banner, and starts
 * the photo and upload when the button is pressed. The button runs startCarUseUpload, which opens
 * the camera and then the upload page with the photo; if the driver leaves the camera, no upload
 * page is opened. The page holds no state, and an error from that flow is logged.
 */
import { StyleSheet, View } from 'react-native';

import { startCarUseUpload } from './documentFlows';
import { registrationTexts } from '../texts';
import { appLogger, errorText } from '@/core/logger';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { argb } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

const BANNER_WIDTH = 295;
/**
 * Used for the image and again in the heading's top margin, so a changed height moves the heading
 * along with the banner.
 */
const BANNER_HEIGHT = 184;

/** "/prepareOtherDocs": what the car owner's consent letter must say, then its photo. */
export function PrepareOtherDocsPage() {
  return (
    <AppPageScaffold
      title={registrationTexts.carUseTitle}
      buttonLabel={registrationTexts.next}
      onButtonPressed={() =>
        void startCarUseUpload().catch((error: unknown) => appLogger.logError(`Car use upload: ${errorText(error)}`))
      }
      body={
        <View style={styles.body} testID="prepare-other-docs-page">
          <View style={[styles.card, linearGradient('to bottom right', [argb(0xffffffff), argb(0xffe1d9f1)])]}>
            <AppText style={[textStyles.inkSemiBold18, styles.centred, styles.heading]}>
              {registrationTexts.carUseTitle}
            </AppText>
            <AppText style={[textStyles.slateRegular14, styles.centred]}>{registrationTexts.carUseIntro}</AppText>
            <View style={styles.gap} />
            <Bullet text={registrationTexts.carUseSigned} />
            <Bullet text={registrationTexts.carUseConsent} />
          </View>
          <View style={styles.banner} pointerEvents="none">
            <AppImage
              source={bundledImage('assets/images/banner/img_prepare_doc.png')}
              style={styles.bannerImage}
              contentFit="contain"
              accessible
              accessibilityLabel={registrationTexts.carUseBanner}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The text takes the width left beside the fixed-size mark, so a long line wraps next to the mark
 * and not under it.
 */
function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bullet}>
      <View style={styles.mark} />
      <AppText style={[textStyles.inkRegular14, styles.bulletText]}>{text}</AppText>
    </View>
  );
}

/**
 * The banner is taken out of the layout, so the card has to leave room for it. It spans 16 to 16 +
 * 184 = 200 from the body's top, while the card starts at 144, an overlap of 56. The heading's
 * margin adds 16 to that, 72 in all, so the title starts clear of the image. Changing the card's
 * marginTop or the banner's top means changing the same numbers in heading.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: {
    marginTop: 144,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  // The banner's lower part lies over the card's top.
  banner: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  bannerImage: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  heading: { marginTop: 16 + BANNER_HEIGHT - 144 + 16, marginBottom: 10 },
  centred: { textAlign: 'center' },
  gap: { height: 24 },
  bullet: { flexDirection: 'row', marginBottom: 16 },
  mark: { width: 14, height: 14, borderRadius: 7, marginTop: 6, marginRight: 8, backgroundColor: argb(0xff522bb9) },
  bulletText: { flex: 1 },
});
