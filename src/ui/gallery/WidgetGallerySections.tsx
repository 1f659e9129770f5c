/*
 * Feeds the display widgets with sample data and drives two of them through state that the whole
 * app shares. One switch replaces the profile in DriverSession, and another sets InCallIndicator
 * and adds an overlay, so their effect reaches beyond this page while they are on. The image block
 * carries a key made of two switch values and is mounted anew when either changes. The fare rows
 * write to controllers owned here, and their edits, like taps on the document tiles, are echoed in
 * a caption at the end.
 */
import { commonTexts } from '@/core/commonTexts';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile, type DriverProfile } from '@/domain/models/driverProfile';
import { InCallIndicator } from '@/native/inCallIndicator';
import { showAppOverlay } from '@/navigation/overlayHost';
import { cloudStorageObjectUrl } from '@/network/settings';
import { buildSettings } from '@/config/buildSettings';
import { DigitsOnlyFormatter } from '../formatters/inputFormatters';
import { TextEditingController } from '../forms/textEditingController';
import { ChatLocalImage } from '../images/ChatLocalImage';
import { AmountToCollectRow, FareLineRow, PaymentHeaderRow } from '../payment/fareRows';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { galleryTexts } from '../texts';
import { textStyles } from '../theme/textStyles';
import { widgetTexts } from '../widgets/texts';
import { DriverAvatarCircle, DriverAvatarImage } from '../widgets/avatars';
import { CallBubble } from '../widgets/CallBubble';
import { DiamondBullet, GradientIcon } from '../widgets/decorations';
import { DocumentPhotoTile } from '../widgets/DocumentPhotoTile';
import { BahtAmountText, PaymentTypeBadge } from '../widgets/money';
import { DetailRow, LabelValueRow, SwitchRow } from '../widgets/rows';

/** The demo driver's photo in the sandbox's Cloud Storage (private: it needs the storage token). */
const PROMPT_PAY = 'QR พร้อมเพย์';

/**
 * A function, so the address is worked out during render and not while the module is loading.
 */
function demoPhotoUrl(): string {
  return cloudStorageObjectUrl('driver-media-sandbox', 'drivers/1001/profile.png');
}

function Heading({ children }: { children: string }) {
  return <AppText style={[textStyles.inkSemiBold18, styles.heading]}>{children}</AppText>;
}

/**
 * Takes any node, where Heading takes one string, because the closing caption combines a fixed
 * text with a changing value.
 */
function Caption({ children }: { children: ReactNode }) {
  return <AppText style={textStyles.mistRegular14}>{children}</AppText>;
}

/**
 * Grows to fill its parent through flex, so the parent needs a definite height; the gallery's
 * tiles give it 180.
 */
function AddPhotoPlaceholder() {
  return (
    <View style={styles.addPhoto}>
      <AppText style={textStyles.brandSemiBold24}>+</AppText>
      <AppText style={textStyles.brandRegular14}>เพิ่มรูปภาพ</AppText>
    </View>
  );
}

/** Brisklet on: the avatar ring turns purple-pink. Puts a gallery profile in place of none. */
function useBriskletSwitch(): [boolean, (next: boolean) => void] {
  const [on, setOn] = useState(false);
  // A ref, because the saved profile must last from switching on to switching off but doesn't
  // itself affect what is drawn. Undefined means that the session had no profile.
  const saved = useRef<DriverProfile | undefined>(undefined);
  const set = (next: boolean) => {
    const session = DriverSession.instance;
    if (next) {
      // Must come before the session is overwritten, or there would be nothing to go back to.
      saved.current = session.profile;
      // Copies the profile, so the saved object stays as it was. The order of the spread matters:
      // `autoReceipt: false` is a default that the driver's own settings override, and
      // `briskLetEnabled: true` comes last and wins. A profile with autoReceipt true and Brisklet
      // off gives true for both; one without jobReceive gives false and true, since spreading
      // undefined adds nothing.
      session.profile = saved.current
        ? { ...saved.current, jobReceive: { autoReceipt: false, ...saved.current.jobReceive, briskLetEnabled: true } }
        : decodeDriverProfile({ driver_uid: 'ui-gallery', job_receive: { auto_receipt: 0, brisk_let_enabled: true } });
    } else {
      // Puts back the very object that was saved, or undefined if there was none, which also
      // removes the gallery profile.
      session.profile = saved.current;
    }
    // Comes after the session is written, so the image block that this state change mounts anew
    // finds the new profile already there.
    setOn(next);
  };
  return [on, set];
}

/** In call on: the bubble floats above every route, as during a real call. */
function useInCallSwitch(): [boolean, (next: boolean) => void] {
  // Starts from the indicator and not from false, so the switch agrees with a call state that was
  // set before the page was opened.
  const [on, setOn] = useState(InCallIndicator.instance.inCall);
  useEffect(() => {
    // While off, the effect leaves the indicator alone and has nothing to undo.
    if (!on) return undefined;
    // The indicator is set before the overlay is added, so the bubble mounts with the call state
    // already in place.
    InCallIndicator.instance.setInCall();
    const remove = showAppOverlay(<CallBubble />);
    // Runs when the switch goes off and also when the gallery unmounts, so the bubble doesn't
    // outlive the page. It undoes the steps in reverse: first the overlay, then the indicator.
    return () => {
      remove();
      InCallIndicator.instance.setNotInCall();
    };
  }, [on]);
  return [on, setOn];
}

/**
 * Creates one controller for the component's lifetime and disposes of it on unmount, which clears
 * its listeners. `text` counts on the first render only; a different value later has no effect.
 */
function useOwnedController(text = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Avatars, photos, rows, badges, fare rows and the call bubble, for the gallery page. */
export function WidgetGallerySections() {
  const [brisklet, setBrisklet] = useBriskletSwitch();
  const [inCall, setInCall] = useInCallSwitch();
  // Refused storage: the pictures are fetched again, so a storage that now answers 401 shows the fallbacks.
  const [refusedStorage, setRefusedStorage] = useState(false);
  // Holds the latest edit or tile tap as a ready-made text; while it is empty the caption shows
  // the "not edited yet" wording.
  const [edits, setEdits] = useState('');
  // The starting texts match the amounts given to the rows by hand: '120' beside 120 and '5'
  // beside 5. The toll starts empty beside an amount of 0. The '5' row has no onChanged, so typing
  // there doesn't alter the caption.
  const fare = useOwnedController('120');
  const toll = useOwnedController();
  const wrongFare = useOwnedController('5');
  const photo = demoPhotoUrl();
  // Taken from the build settings, unlike the neighbouring badges, whose QR and CASH codes are
  // written out.
  const wallet = buildSettings().walletPaymentCode;

  // The key on the image block does the reloading: switching refused storage on turns
  // `images-false-false` into `images-true-false`, and React unmounts the old block and mounts a
  // new one. Without the changed key the images would stay mounted with the same address and not
  // start again. The switch changes nothing in the storage itself, and switching it off reloads as
  // well.
  return (
    <View>
      <Heading>รูปภาพและสถานะ</Heading>
      <SwitchRow label="Brisklet" value={brisklet} onChange={setBrisklet} testID="gallery-switch-brisklet" />
      <SwitchRow label="อยู่ในสาย" value={inCall} onChange={setInCall} testID="gallery-switch-in-call" />
      <SwitchRow
        label="ที่เก็บไฟล์ปฏิเสธ (โหลดรูปใหม่)"
        value={refusedStorage}
        onChange={setRefusedStorage}
        testID="gallery-switch-refused-storage"
      />
      <Caption>ที่เก็บไฟล์ของ sandbox ปฏิเสธเมื่อสั่ง /__sandbox/storage-access</Caption>

      <View key={`images-${refusedStorage}-${brisklet}`} testID="gallery-images">
        <View style={styles.row}>
          <DriverAvatarCircle imageUrl={photo} testID="gallery-avatar-circle" />
          <DriverAvatarImage size={80} imageUrl={photo} testID="gallery-avatar-image" />
          <DriverAvatarImage size={62} imageUrl={null} testID="gallery-avatar-none" />
        </View>
        <View style={styles.row}>
          <View style={styles.tile}>
            <DocumentPhotoTile
              imageUrl={photo}
              label="ใบขับขี่"
              onTap={() => setEdits('แตะ ใบขับขี่')}
              placeholder={<AddPhotoPlaceholder />}
              testID="gallery-document-photo"
            />
          </View>
          <View style={styles.tile}>
            <DocumentPhotoTile
              imageUrl={null}
              label={commonTexts.contact.citizenId}
              onTap={() => setEdits('แตะ บัตรประชาชน')}
              placeholder={<AddPhotoPlaceholder />}
              testID="gallery-document-empty"
            />
          </View>
        </View>
        <ChatLocalImage imageUrl={photo} localPath={null} accessibilityLabel={widgetTexts.chatImage} />
      </View>

      <Heading>แถวข้อมูลและป้าย</Heading>
      <LabelValueRow label="รหัสการจอง" value="QLM-240115-0001" copyable testID="gallery-row-booking" />
      <LabelValueRow label={commonTexts.vehicle.plate} value="1กข 1234" />
      <DetailRow label="เว็บไซต์" value="http://127.0.0.1:8787/__sandbox/health" testID="gallery-link-http" />
      <DetailRow label="ลิงก์อื่น" value="intent://open#Intent;scheme=app;end" testID="gallery-link-other" />
      <View style={styles.row}>
        <DiamondBullet />
        <AppText style={textStyles.inkRegular16}>ถ่ายรูปให้เห็นเอกสารทั้งใบ</AppText>
        <GradientIcon />
      </View>
      <View style={styles.row}>
        <BahtAmountText amount={1234.5} />
        <BahtAmountText amount={120} upperAmount={150} />
      </View>
      <View style={[styles.row, styles.purple]}>
        <BahtAmountText amount={2.5} variant={2} />
      </View>
      <View style={styles.row}>
        <PaymentTypeBadge paymentCode="QR" label={PROMPT_PAY} testID="gallery-badge" />
        <PaymentTypeBadge paymentCode={wallet} label="กระเป๋าเงิน" testID="gallery-badge" />
        <PaymentTypeBadge paymentCode="CASH" label="เงินสด" testID="gallery-badge" />
        <PaymentTypeBadge paymentCode="CASH" label={null} testID="gallery-badge" />
      </View>

      <Heading>{commonTexts.trip.fare}</Heading>
      <View style={styles.fareCard} testID="gallery-fare-rows">
        <PaymentHeaderRow paymentCode="QR" paymentLabel={PROMPT_PAY} />
        <FareLineRow
          editable={false}
          label={commonTexts.trip.fare}
          amount={0}
          zeroValue={120}
          testID="fare-readonly-zero-value"
        />
        <FareLineRow
          editable={false}
          label={commonTexts.trip.coupon}
          amount={0}
          zeroValue={0}
          testID="fare-discount-zero"
        />
        <FareLineRow editable={false} label={commonTexts.trip.coupon} amount={50} discount testID="fare-discount-50" />
        <FareLineRow editable={false} label="ปรับยอด" amount={-20} testID="fare-minus-20" />
        <FareLineRow
          editable
          highlighted
          showCurrencyPrefix
          label={commonTexts.trip.fare}
          amount={120}
          controller={fare}
          onChanged={(text) => setEdits(`ค่าโดยสาร ${text}`)}
          inputFormatters={[new DigitsOnlyFormatter()]}
          testID="fare-editable"
        />
        <FareLineRow
          editable
          hideZeroHint
          label={commonTexts.trip.toll}
          amount={0}
          controller={toll}
          onChanged={(text) => setEdits(`ค่าทางด่วน ${text}`)}
          inputFormatters={[new DigitsOnlyFormatter()]}
          testID="fare-toll"
        />
        <FareLineRow
          editable
          hasError
          errorText={commonTexts.trip.meterError}
          label={commonTexts.trip.fare}
          amount={5}
          controller={wrongFare}
          inputFormatters={[new DigitsOnlyFormatter()]}
          testID="fare-error"
        />
        <AmountToCollectRow amount={1234.5} />
      </View>
      <Caption>
        {galleryTexts.last} {edits || 'ยังไม่ได้แก้ไข'}
      </Caption>
    </View>
  );
}

/**
 * `tile` has a fixed height because its placeholder has only flex to size itself by. `row` wraps,
 * so avatars and badges that don't fit the width continue on the next line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  heading: { marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10, flexWrap: 'wrap' },
  tile: { flex: 1, height: 180 },
  addPhoto: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colours.brand,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  purple: { backgroundColor: colours.brand, padding: 8, borderRadius: 8 },
  fareCard: { gap: 12, marginTop: 10, padding: 12, backgroundColor: colours.white, borderRadius: 8 },
});
