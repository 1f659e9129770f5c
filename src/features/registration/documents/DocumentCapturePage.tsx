/*
 * Takes one photo of a document, with the camera or from the gallery, and closes the page with it
 * as the result. Once permission is granted the preview mounts the platform's camera view, which
 * hands a controller up to the page; the page passes it down again for tap-to-focus in the preview
 * and for the shutter in the control bar. Switching lenses drops that controller until the new
 * preview delivers its own. Both ways of getting a photo meet in one finishing step that lets the
 * page close a single time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  captureDocumentPhoto,
  focusTap,
  frameForKind,
  lensForKind,
  logCameraError,
  pickFromGallery,
} from './documentCamera';
import type { FrameOverlay } from './documentCamera';
import type { DocumentPhoto } from './documentFlows';
import { registrationTexts } from '../texts';
import { appLogger, errorText } from '@/core/logger';
import { useCloseRoute } from '@/navigation/routeHooks';
import { platform } from '@/platform/services';
import type { CameraController, CameraFacing } from '@/platform/types';
import { requestCameraPermission } from '@/shared/camera/cameraPermission';
import type { DocumentCaptureRequest } from '@/shared/documents/documentArgs';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppTopBar } from '@/ui/scaffold/AppTopBar';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

const SHUTTER = 75;
const RING = 60;
/**
 * How long the focus ring stays after a tap; another tap that shows the ring starts the time anew.
 */
const RING_MS = 1000;
/**
 * Least height of the hint band, which grows with a longer hint; the bottom band keeps exactly
 * this height.
 */
const BAND = 40;

/** "/documentCapture": one photo of a document, or a gallery pick; the page closes with the file. */
export function DocumentCapturePage({ args }: { args: DocumentCaptureRequest }) {
  const { kind } = args;
  const close = useCloseRoute();
  // A ref and not state, because the second of two results arriving close together must see the
  // change at once, without waiting for a render.
  const closed = useRef(false);
  // The kind picks the lens for the first render alone; after that the lens changes through the
  // switch button.
  const [lens, setLens] = useState<CameraFacing>(() => lensForKind(kind));
  const [started, setStarted] = useState(false);
  const [controller, setController] = useState<CameraController>();

  // Asks for permission once, when the page opens. The flag keeps an answer that arrives after the
  // page has gone from setting state.
  useEffect(() => {
    let mounted = true;
    requestCameraPermission()
      .then((granted) => {
        // Without permission the preview stays black and the shutter disabled, as no controller
        // ever arrives; the gallery button does not depend on it.
        if (granted && mounted) setStarted(true);
      })
      .catch((error: unknown) => appLogger.logError(`Exception: ${errorText(error)}`));
    return () => {
      mounted = false;
    };
  }, []);

  const finish = useCallback(
    (file: DocumentPhoto) => {
      // One result: a late pick after the shutter's photo closes nothing more.
      if (closed.current) return;
      // Set before closing, so a result that comes in while the page is closing is already turned
      // away.
      closed.current = true;
      close(file);
    },
    [close],
  );

  const changeLens = (next: CameraFacing) => {
    // The running preview goes first; the new one mounts under a new key.
    setController(undefined);
    // Until the new preview reports ready there is no controller, so the shutter is disabled and
    // taps on the preview do nothing.
    setLens(next);
  };

  return (
    <View
      style={[styles.page, linearGradient('to bottom', [argb(0xff5a575c), argb(0xff2b292e)])]}
      testID="document-capture-page"
    >
      <AppTopBar title={kind.value.title} titleColour={colours.white} backIconColour={colours.white} />
      <CapturePreview
        started={started}
        facing={lens}
        controller={controller}
        overlay={frameForKind(kind)}
        hint={kind.value.captureHint}
        onReady={setController}
      />
      <CaptureControlBar
        controller={controller}
        isProfilePhoto={kind.name === 'profile'}
        lens={lens}
        onLensChanged={changeLens}
        onPhoto={finish}
      />
    </View>
  );
}

/**
 * Lives in the module and not in the component, so the notice is logged once however often the
 * page is opened.
 */
let focusNoticeLogged = false;

/**
 * Draws the camera picture with its frame, hint and focus ring, and turns touches into focus
 * points. The layers above the picture let touches through, so a tap on them still reaches the
 * Pressable.
 */
function CapturePreview({
  started,
  facing,
  controller,
  overlay,
  hint,
  onReady,
}: {
  started: boolean;
  facing: CameraFacing;
  /**
   * Undefined until the preview is ready and again after a lens change.
   */
  controller: CameraController | undefined;
  overlay: FrameOverlay | undefined;
  /**
   * An empty hint leaves out the text but keeps the dark band.
   */
  hint: string;
  onReady: (controller: CameraController) => void;
}) {
  // The preview spans the screen's width; its measured size is the one the taps are relative to.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Position of the latest shown tap within the preview, or undefined while no ring is drawn.
  const [ring, setRing] = useState<{ x: number; y: number }>();
  const ringTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A lens that failed to open stays off; switching tries the other one.
  const [failedFacing, setFailedFacing] = useState<CameraFacing>();
  const Preview = platform().camera.Preview;

  // Clears a pending ring timer when the preview unmounts, so it does not fire for a component
  // that is gone.
  useEffect(() => () => clearTimeout(ringTimer.current), []);

  const onTap = (event: GestureResponderEvent) => {
    if (!controller) return;
    const { locationX, locationY } = event.nativeEvent;
    // Turns the tap into a focus point using the measured size; no point means the tap is ignored,
    // and showRing says whether the tap is also marked on screen.
    const point = focusTap(locationX, locationY, size.width, size.height);
    if (!point) return;
    if (point.showRing) {
      setRing({ x: locationX, y: locationY });
      // The earlier timer has to go first. With taps at 0 and 600 ms it would otherwise remove the
      // second ring at 1000 ms, after 400 ms instead of its full second.
      clearTimeout(ringTimer.current);
      ringTimer.current = setTimeout(() => setRing(undefined), RING_MS);
    }
    // A failure to focus is logged for debugging and nothing more, since a photo can still be
    // taken without it.
    controller
      .focusAt(point.x, point.y)
      .then((taken) => {
        if (taken || focusNoticeLogged) return;
        focusNoticeLogged = true;
        appLogger.logDebug('The camera takes no focus point: it keeps focusing on its own');
      })
      .catch((error: unknown) => appLogger.logDebug(`Focus error ${errorText(error)}`));
  };

  return (
    <Pressable
      style={styles.preview}
      onPressIn={onTap}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      accessibilityLabel={registrationTexts.cameraPreview}
      testID="document-capture-preview"
    >
      {started && failedFacing !== facing ? (
        <Preview
          key={facing}
          facing={facing}
          style={StyleSheet.absoluteFill}
          onReady={onReady}
          onError={(error) => {
            // Just the latest failure is remembered. If the back lens fails and then the front one
            // too, switching to the back lens tries it again.
            setFailedFacing(facing);
            logCameraError(error);
          }}
        />
      ) : null}
      {overlay === 'card' ? <CardFrameOverlay /> : null}
      {overlay === 'face' ? <FaceFrameOverlay width={size.width} height={size.height} /> : null}
      <View style={[styles.band, styles.hintBand]} pointerEvents="none">
        {hint ? <AppText style={[textStyles.whiteRegular14, styles.hint]}>{hint}</AppText> : null}
      </View>
      <View style={[styles.band, styles.bottomBand]} pointerEvents="none" />
      {ring ? (
        <View
          pointerEvents="none"
          testID="document-capture-focus-ring"
          style={[styles.ring, { left: ring.x - 20, top: ring.y - 20 }]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Sized from the window and not from the preview: a window of 390 by 844 gives a frame of 351 by
 * about 222.
 */
function CardFrameOverlay() {
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={styles.centre} testID="card-frame-overlay">
      <View style={[styles.card, { width: width * 0.9, height: height / 3.8 }]} />
    </View>
  );
}

/** Black at half opacity over the preview but for a clear circle 24 px in from its edges. */
function FaceFrameOverlay({ width, height }: { width: number; height: number }) {
  // The shade is the thick border of one large round view, and the clear circle is what that
  // border leaves open. For a preview of 390 by 600 the diameter is 342. Before the first layout
  // the size is 0 by 0, and the lower limit of 0 prevents a negative width.
  const diameter = Math.max(0, Math.min(width, height) - 48);
  // With the longer side, 600, as border width, the view measures 342 + 1200 = 1542 and its radius
  // 171 + 600 = 771 is exactly half of that, so the outline is round. It starts at 195 - 171 - 600
  // = -576, which puts the opening's left edge at 24. The parent clips whatever reaches past the
  // preview.
  const shade = Math.max(width, height);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]} testID="face-frame-overlay">
      <View
        style={[
          styles.faceShade,
          {
            width: diameter + 2 * shade,
            height: diameter + 2 * shade,
            borderRadius: diameter / 2 + shade,
            borderWidth: shade,
            left: width / 2 - diameter / 2 - shade,
            top: height / 2 - diameter / 2 - shade,
          },
        ]}
      />
    </View>
  );
}

/**
 * Holds the gallery button, the shutter and, for a profile photo, the lens switch. The two ways of
 * getting a photo share one lock, so they cannot run side by side.
 */
function CaptureControlBar({
  controller,
  isProfilePhoto,
  lens,
  onLensChanged,
  onPhoto,
}: {
  controller: CameraController | undefined;
  /**
   * Decides whether the lens switch is drawn. Otherwise an empty view of the same width takes its
   * place, which keeps the shutter in the middle.
   */
  isProfilePhoto: boolean;
  lens: CameraFacing;
  onLensChanged: (lens: CameraFacing) => void;
  onPhoto: (file: DocumentPhoto) => void;
}) {
  const insets = useSafeAreaInsets();
  // Locked from the press until its result: a second press (of either button) would bring a second photo and
  // close the page twice. The ref is the lock; the state only draws the shutter, and a press in the same
  // frame still sees it unset.
  const [busy, setBusy] = useState(false);
  const working = useRef(false);

  // Runs one action at a time and drops a press that comes meanwhile instead of queuing it. The
  // lock is released in finally, so an action that throws does not leave the buttons dead.
  const locked = async (action: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      working.current = false;
      setBusy(false);
    }
  };

  const shoot = async () => {
    // Covers a press that gets through before the disabled state is drawn, for example just after
    // a lens change.
    if (!controller) return;
    await locked(async () => {
      const photo = await captureDocumentPhoto(controller);
      // Without a photo the page stays open and the lock is released, so the driver can try again.
      // fromGallery tells the receiver where the file came from.
      if (photo) onPhoto({ ...photo, fromGallery: false });
    });
  };

  // Needs no controller, so a photo can be chosen while the camera is still starting or has no
  // permission.
  const pick = () =>
    locked(async () => {
      const picked = await pickFromGallery();
      // A pick that yields nothing leaves the page as it was.
      if (picked) onPhoto({ ...picked, fromGallery: true });
    });

  return (
    <View
      style={[
        styles.controls,
        { paddingBottom: 40 + insets.bottom },
        linearGradient('to bottom right', [argb(0xff5a575c), argb(0xff2b292e)]),
      ]}
    >
      <Pressable
        onPress={() => void pick()}
        accessibilityRole="button"
        accessibilityLabel={registrationTexts.pickFromGallery}
        testID="document-capture-gallery"
        style={styles.side}
      >
        <VectorImage path="assets/images/svg/svg_gallery.svg" width={32} height={32} />
      </Pressable>
      <View style={styles.shutterSlot}>
        <Pressable
          onPress={() => void shoot()}
          disabled={busy || !controller}
          accessibilityRole="button"
          accessibilityLabel={registrationTexts.shutter}
          testID="document-capture-shutter"
          style={[styles.shutter, linearGradient('to right', [argb(0xff522bb9), argb(0xff7e61c8)])]}
        >
          <VectorImage path="assets/images/svg/svg_camera.svg" width={35} height={35} />
        </Pressable>
      </View>
      {isProfilePhoto ? (
        <Pressable
          onPress={() => onLensChanged(lens === 'front' ? 'back' : 'front')}
          accessibilityRole="button"
          accessibilityLabel={registrationTexts.switchLens}
          testID="document-capture-switch-lens"
          style={styles.side}
        >
          <VectorImage path="assets/images/svg/svg_flip_camera.svg" width={36} height={36} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

/**
 * The two side slots are equally wide and the slot between them takes the rest, which centres the
 * shutter. Round shapes use half their size as radius, so size and radius have to change together.
 * The 0x80 at the front of the shade colours is an opacity of about one half.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff2b292e) },
  preview: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: argb(0xff000000) },
  band: { position: 'absolute', left: 0, right: 0, backgroundColor: argb(0x80000000) },
  hintBand: { top: 0, minHeight: BAND, paddingHorizontal: 24, paddingVertical: 10, justifyContent: 'center' },
  bottomBand: { bottom: 0, height: BAND },
  hint: { textAlign: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderWidth: 2, borderColor: colours.white, borderRadius: 8 },
  clip: { overflow: 'hidden' },
  faceShade: { position: 'absolute', borderColor: argb(0x80000000) },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1.5,
    borderColor: colours.white,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 50,
  },
  side: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  shutterSlot: { flex: 1, alignItems: 'center' },
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
