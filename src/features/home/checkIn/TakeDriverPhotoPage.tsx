/*
 * Takes a check-in selfie and submits it through TakeDriverPhotoCubit. The page starts the camera
 * after mounting, FramedCameraPreview hands back a controller once it is ready, and the shutter
 * uses that controller to take the picture. The outcome does not come back through the shutter
 * handler but through the cubit's subscription, which shows a dialog and, on success, closes the
 * page. Controller and busy flag are refs, since neither affects what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { initSelfieCamera, takePictureIfReady } from './selfieCamera';
import { TakeDriverPhotoCubit } from './takeDriverPhotoCubit';
import { homeTexts } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { useCloseRoute } from '@/navigation/routeHooks';
import { platform } from '@/platform/services';
import type { CameraController } from '@/platform/types';
import { DialogIcon, showIconMessageDialog } from '@/ui/dialogs/dialogs';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppTopBar } from '@/ui/scaffold/AppTopBar';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Used twice: as the margin between screen and preview box, and as the gap between box and oval.
 */
const FRAME_INSET = 24;
const SHUTTER = 72;

/** "/takeDriverPhoto": the front camera in an oval; one tap takes the photo and uploads it. */
export function TakeDriverPhotoPage() {
  const [cubit] = useState(() => serviceLocator.get(TakeDriverPhotoCubit));
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const [cameraStarted, setCameraStarted] = useState(false);
  const controller = useRef<CameraController | null>(null);
  const busy = useRef(false);

  useEffect(() => {
    let mounted = true;
    // The start callback may arrive after the driver has left the page, so it checks the mounted
    // flag before touching state.
    void initSelfieCamera({ startCamera: () => mounted && setCameraStarted(true) });
    return () => {
      mounted = false;
    };
  }, []);

  // Changes only: the state holder outlives the page, and its last state is no news.
  useEffect(
    () =>
      cubit.subscribe((state) => {
        // On success the route closes with true only after the dialog is closed, so the driver
        // sees the confirmation first. A failure leaves the page open for another attempt.
        if (state.loadStatus === LoadStatus.success) {
          void showIconMessageDialog(DialogIcon.success, homeTexts.checkInSuccess, {
            onClosed: () => close(true),
          });
        } else if (state.loadStatus === LoadStatus.failure) {
          void showIconMessageDialog(DialogIcon.error, commonTexts.genericError);
        }
      }),
    [cubit, close],
  );

  const onShutter = async () => {
    // One photo at a time: a second tap while one uploads would send it twice.
    if (busy.current) return;
    // A ref changes at once, so even a second tap before the next render sees it. State would
    // still hold the old value in that handler.
    busy.current = true;
    try {
      // The controller is still null if the driver taps before the preview is ready; it is passed
      // on as it is, and takePictureIfReady deals with that case.
      await cubit.submitCheckIn(await takePictureIfReady(controller.current));
    } catch (error) {
      appLogger.logError(`Exception: ${errorText(error)}`);
    } finally {
      // Runs after success and failure alike; otherwise one error would leave the shutter dead
      // until the page is reopened.
      busy.current = false;
    }
  };

  return (
    <View style={styles.page} testID="take-driver-photo-page">
      <AppTopBar />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 30 }]}>
        <AppText style={[textStyles.whiteSemiBold18, styles.centred]}>{homeTexts.checkInInstruction}</AppText>
        <View style={styles.gap} />
        <FramedCameraPreview
          started={cameraStarted}
          onReady={(ready) => {
            controller.current = ready;
          }}
          onError={(error) => appLogger.logError(`Exception: ${errorText(error)}`)}
        />
        <View style={styles.gap} />
        <AppText style={[textStyles.whiteRegular14, styles.centred, styles.declaration]}>
          {homeTexts.checkInDeclaration}
        </AppText>
        <View style={styles.gap} />
        <Pressable
          onPress={() => void onShutter()}
          accessibilityRole="button"
          accessibilityLabel={homeTexts.shutter}
          testID="check-in-shutter"
          style={[styles.shutter, linearGradient('to bottom', [argb(0xff7a4bc9), argb(0xff4b2885)])]}
        >
          <VectorImage path="assets/images/svg/svg_camera.svg" width={35} height={35} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The camera's preview with rounded corners, darkened outside an oval; an empty box until it is started. */
export function FramedCameraPreview({
  started,
  onReady,
  onError,
}: {
  started: boolean;
  onReady: (controller: CameraController) => void;
  onError: (error: unknown) => void;
}) {
  const { width } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  const boxWidth = width - 2 * FRAME_INSET;
  // A portrait frame of 3:4. On a 408-point screen the box is 360 by 480 and the oval inside it
  // 312 by 432.
  const boxHeight = Math.round((boxWidth * 4) / 3);
  const ovalWidth = boxWidth - 2 * FRAME_INSET;
  const ovalHeight = boxHeight - 2 * FRAME_INSET;
  const Preview = platform().camera.FrontPreview;
  // A circle as wide as the oval, stretched to its height: its wide border darkens all around.
  const shade = Math.max(boxWidth, boxHeight);
  // Scaling works from the centre: the 312-point circle spans 84 to 396 and, scaled by 432 / 312,
  // 24 to 456. The shade and the white outline must share this transform, or their edges would
  // part.
  const stretch = { transform: [{ scaleY: ovalHeight / ovalWidth }] };
  return (
    <View
      style={[styles.frame, { width: boxWidth, height: boxHeight }]}
      accessible
      accessibilityLabel={homeTexts.cameraPreview}
      testID="framed-camera-preview"
    >
      {started && !failed ? (
        <Preview
          style={StyleSheet.absoluteFill}
          onReady={onReady}
          onError={(error) => {
            // Removes the broken preview and leaves the dark box. Nothing sets this back, so the
            // preview returns only when the component is mounted again.
            setFailed(true);
            onError(error);
          }}
        />
      ) : null}
      <View
        pointerEvents="none"
        style={[
          styles.centredLayer,
          { width: ovalWidth + 2 * shade, height: ovalWidth + 2 * shade, borderRadius: ovalWidth / 2 + shade },
          { borderWidth: shade, left: FRAME_INSET - shade, top: boxHeight / 2 - ovalWidth / 2 - shade },
          stretch,
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.outline,
          { width: ovalWidth, height: ovalWidth, borderRadius: ovalWidth / 2 },
          { left: FRAME_INSET, top: boxHeight / 2 - ovalWidth / 2 },
          stretch,
        ]}
      />
    </View>
  );
}

/**
 * The shade's alpha of 0x99 is 153 of 255, or 60% black, so the surroundings stay faintly visible
 * outside the oval. The shutter's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff111111) },
  content: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  declaration: { lineHeight: 14 * 1.45 },
  gap: { height: 24 },
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: argb(0xff1e1e24) },
  centredLayer: { position: 'absolute', borderColor: argb(0x99000000) },
  outline: { position: 'absolute', borderWidth: 2, borderColor: colours.white },
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
