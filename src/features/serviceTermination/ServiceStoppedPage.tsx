/*
 * Tells the driver that the service has ended, in one of two forms chosen by whether the
 * termination cubit's state holds an image address. With an address, a remote picture fills the
 * page, with a spinner or a logo standing in until or unless it loads. Without one, a built-in
 * notice with text, support address and phone picture is laid out from the window size. The page
 * only reads the cubit and offers no control.
 */
import { AppImage } from '@/ui/images/AppImage';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ServiceTerminationCubit } from '@/shared/serviceTermination/serviceTerminationCubit';
import { PHONE_MODEL_ASPECT, serviceStoppedImages } from './serviceStoppedImages';
import { supportEmail } from '@/shared/serviceTermination/serviceTerminationSettings';
import { useAppStateHolder } from '@/ui/appStateHolders';
import { AppText } from '@/ui/theme/AppText';
import { argb } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';
import { useCubitState } from '@/core/cubit';
import { serviceStoppedTexts } from './texts';

/**
 * Stays visible behind the spinner and the fallback logo, as no picture covers the page then.
 */
const PAGE_COLOUR = argb(0xffffcb5a);
const BAND_GRADIENT = linearGradient('to bottom', [argb(0xff812991), argb(0xff6e247b)]);
const INDICATOR_COLOUR = argb(0xff601982);

/** The operator's picture over the whole page: a spinner while it loads, the logo when it cannot. */
function NoticePicture({ uri }: { uri: string }) {
  // The picture is mounted during 'loading' too, because its own load callbacks are what move the
  // phase on. The spinner lies over it until 'shown'; 'failed' removes the picture and leaves the
  // logo.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={StyleSheet.absoluteFill}>
      {phase !== 'failed' ? (
        <AppImage
          key={uri}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          testID="stop-service-picture"
        />
      ) : null}
      {phase !== 'shown' ? (
        <View style={styles.centre} pointerEvents="none">
          {phase === 'loading' ? (
            <ActivityIndicator color={INDICATOR_COLOUR} size="large" testID="stop-service-loading" />
          ) : (
            <AppImage
              source={serviceStoppedImages.logoDark}
              style={styles.logo}
              contentFit="contain"
              testID="stop-service-logo"
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sizes follow the window and are worked out again when it changes. At 400 by 800 the band is 800
 * / 2.5 = 320 high, the space above the title is 80, and the phone picture is 260 wide and at most
 * 260 / (300 / 560), about 485, high. The band comes first so that the content paints over it.
 */
function BuiltInNotice() {
  const { width, height } = useWindowDimensions();
  return (
    <>
      <View style={[styles.band, BAND_GRADIENT, { height: height / 2.5 }]} testID="stop-service-band" />
      <View style={styles.content}>
        <View style={styles.column}>
          <View style={{ height: height * 0.1 }} />
          <AppText style={textStyles.plumSemiBold24}>{serviceStoppedTexts.farewellTitle}</AppText>
          <View style={styles.gap} />
          <AppText style={textStyles.plumMedium16}>{serviceStoppedTexts.contact(supportEmail())}</AppText>
          <View style={styles.gap} />
          <AppImage
            source={serviceStoppedImages.phoneModel}
            style={[styles.phone, { width: width * 0.65, maxHeight: (width * 0.65) / PHONE_MODEL_ASPECT }]}
            contentFit="contain"
            accessible={false}
          />
        </View>
      </View>
    </>
  );
}

/** "/stopService": the service has stopped; the page has no way on. */
export function ServiceStoppedPage() {
  const cubit = useAppStateHolder(ServiceTerminationCubit);
  // An empty image address counts as none and leads to the built-in notice.
  const state = useCubitState(cubit);
  return (
    <View style={styles.page} testID="stop-service-page">
      {state.image ? <NoticePicture uri={state.image} /> : <BuiltInNotice />}
    </View>
  );
}

/**
 * The column may not outgrow the content area, and the phone picture is its only child allowed to
 * shrink. On a short window the picture gives up height and the texts keep theirs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 140, height: 88 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 48,
    borderTopRightRadius: 48,
    overflow: 'hidden',
  },
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, padding: 32, justifyContent: 'center' },
  column: { alignItems: 'flex-start', maxHeight: '100%' },
  gap: { height: 16 },
  phone: { alignSelf: 'center', flexShrink: 1, aspectRatio: PHONE_MODEL_ASPECT },
});
