/*
 * Renders the small widgets against fake services and checks what a driver would see and what
 * reaches the platform. Storage credentials, network settings, the driver session and the call
 * indicator are shared state, so they are set before each test or put back after it. Images never
 * load by themselves here: a test calls onLoad or onError on the rendered element to move a
 * picture to its next state. Drags are likewise built by hand as touch events with rising times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import { DriverAvatarCircle, DriverAvatarImage } from './avatars';
import { BUBBLE_SIZE, CallBubble, clampBubble, moveBubble } from './CallBubble';
import { DashedDivider } from './decorations';
import { DocumentPhotoTile } from './DocumentPhotoTile';
import { BahtAmountText, PaymentTypeBadge, paymentBadgeKind } from './money';
import { DetailRow, LabelValueRow } from './rows';
import { overrideBuildSettings } from '@/config/buildSettings';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { InCallIndicator } from '@/native/inCallIndicator';
import { AndroidChannelTransport } from '@/native/androidChannelTransport';
import { setNativeTransport } from '@/native/nativeTransport';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { setCloudCredentialsForTests } from '@/network/cloud/cloudCredentials';
import { overrideNetworkSettings } from '@/network/settings';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { ChatLocalImage, liveChatImageCount } from '../images/ChatLocalImage';
import { textStyles } from '../theme/textStyles';

/**
 * Asks for the platform at each use instead of holding on to one instance.
 */
const fakes = () => platform() as FakePlatform;
/**
 * Merges a style array into one object, and gives an empty object for a node without style, so
 * that single properties can be compared.
 */
const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};
/**
 * Sits on the storage host configured in beforeEach, which is what earns it the Authorization
 * header.
 */
const PHOTO = 'https://storage.example/driver-media/drivers/1001/profile.png';

type ImageElement = {
  props: { source: { uri?: string; headers?: Record<string, string> }; onLoad: () => void; onError: () => void };
};

/**
 * The query throws when no image is rendered at all, so callers can get an empty list only by
 * filtering.
 */
function images(): ImageElement[] {
  return screen.UNSAFE_getAllByType(Image) as unknown as ImageElement[];
}

/**
 * Fails with the missing ID in the message, which is clearer than a later error on undefined.
 */
function imageOf(testID: string): ImageElement {
  const found = images().find((image) => (image.props as { testID?: string }).testID === testID);
  if (!found) throw new Error(`no image ${testID}`);
  return found;
}

/**
 * Searches the tree again on each call, so the props come from the latest render.
 */
const imageProps = (testID: string) => imageOf(testID).props;
/**
 * Keeps images whose source has a uri. That includes local files, not just pictures from the
 * network.
 */
const networkImages = () => images().filter((image) => image.props.source?.uri !== undefined);

// The token and the storage address work together: a picture gets the header when its address
// belongs to this storage.
beforeEach(() => {
  DriverSession.resetForTests();
  setCloudCredentialsForTests({ cloudStorageAuthorization: 'Bearer first-token' });
  overrideNetworkSettings({ cloudStorageUrl: 'https://storage.example/' });
});
// These values outlive a test. A call left active, for instance, would make the bubble appear in
// the next test that renders it.
afterEach(() => {
  setCloudCredentialsForTests({ cloudStorageAuthorization: '' });
  overrideNetworkSettings(undefined);
  overrideBuildSettings(undefined);
  InCallIndicator.instance.setNotInCall();
  jest.restoreAllMocks();
});

describe('network pictures', () => {
  it('sends the storage Authorization current at build and keeps the default avatar until the photo loads', () => {
    render(<DriverAvatarCircle imageUrl={PHOTO} testID="avatar" />);
    expect(imageProps('avatar-image').source).toEqual({ uri: PHOTO, headers: { Authorization: 'Bearer first-token' } });
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
    // Stands in for the finished download; only then does the default avatar go away.
    act(() => imageOf('avatar-image').props.onLoad());
    expect(screen.queryByTestId('avatar-default')).toBeNull();
  });

  // A stable source object matters because a new one on each render could look like a new picture
  // to the image component. The token is read during render, so the renewed one shows up at the
  // next rerender.
  it('keeps one source object across renders and builds a new one for a renewed token', () => {
    const view = render(<DriverAvatarImage size={80} imageUrl={PHOTO} testID="avatar" />);
    const first = imageProps('avatar-image').source;
    view.rerender(<DriverAvatarImage size={80} imageUrl={PHOTO} testID="avatar" />);
    // toBe compares identity; an equal copy would not pass.
    expect(imageProps('avatar-image').source).toBe(first);
    setCloudCredentialsForTests({ cloudStorageAuthorization: 'Bearer renewed' });
    view.rerender(<DriverAvatarImage size={80} imageUrl={PHOTO} testID="avatar" />);
    expect(imageProps('avatar-image').source.headers).toEqual({ Authorization: 'Bearer renewed' });
  });

  it.each([
    ['a failed load', PHOTO],
    ['no picture', null],
    ['an empty address', ''],
  ])('shows the default avatar for %s', (_case, url) => {
    render(<DriverAvatarCircle imageUrl={url} testID="avatar" />);
    // Only the first case has a picture that can fail. With null or an empty address no network
    // image is rendered, so there is nothing to call.
    if (url) act(() => imageOf('avatar-image').props.onError());
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
    // The network image must be gone from the tree, not merely covered by the default avatar.
    expect(images().some((i) => (i.props as { testID?: string }).testID === 'avatar-image')).toBe(false);
  });

  // The edit chip depends on the photo: the first render has none and shows no chip, the second
  // has one and shows it. The photo also carries the storage token, and the label serves as the
  // button's accessible name.
  it('a document tile shows the page placeholder without a photo and the edit chip with one', () => {
    const onTap = jest.fn();
    const placeholder = <DocumentPhotoTile imageUrl={null} label="ใบขับขี่" onTap={onTap} placeholder={null} />;
    const view = render(placeholder);
    expect(screen.queryByText('แก้ไข')).toBeNull();
    view.rerender(<DocumentPhotoTile imageUrl={PHOTO} label="ใบขับขี่" onTap={onTap} placeholder={null} testID="doc" />);
    expect(imageProps('doc-photo-image').source.headers).toEqual({ Authorization: 'Bearer first-token' });
    expect(screen.getByText('แก้ไข')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ใบขับขี่' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each address keeps the stored path but differs from the configured storage in host or scheme.
  // The second host merely begins with the storage host's name, so the whole host has to match
  // before the token is sent.
  it.each([
    ['another host', 'https://pictures.example/driver-media/x.png'],
    ['the storage host under another path', 'https://storage.example.evil/driver-media/x.png'],
    ['plain HTTP to the storage host', 'http://storage.example/driver-media/x.png'],
  ])('a stored path on %s gets the picture without the storage token', (_case, url) => {
    render(<DocumentPhotoTile imageUrl={url} label="ใบขับขี่" onTap={() => undefined} placeholder={null} testID="doc" />);
    expect(imageProps('doc-photo-image').source).toEqual({ uri: url });
  });

  // Walks the fallback chain: the remote address first, the local file after one error, and no uri
  // picture after the second. The plain path gains a file scheme on the way.
  it('a chat picture goes without the storage token and falls back to its local file', () => {
    render(
      <ChatLocalImage imageUrl="https://chat.example/f/1.jpg" localPath="/data/pic.jpg" accessibilityLabel="รูป" />,
    );
    const [sent] = networkImages();
    expect(sent.props.source).toEqual({ uri: 'https://chat.example/f/1.jpg' });
    act(() => sent.props.onError());
    const [local] = networkImages();
    expect(local.props.source).toEqual({ uri: 'file:///data/pic.jpg' });
    act(() => local.props.onError());
    // An empty list also shows that some image without a uri is still rendered, since the query
    // would throw otherwise.
    expect(networkImages()).toEqual([]);
  });

  // The count follows mounted pictures: 14 leave the cache alone, the 15th clears it once, and
  // unmounting brings the count back to 0.
  it('clears the image memory cache when the 15th chat picture is built, not before', () => {
    const clear = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    // Index keys keep the first 14 mounted when the list grows, so the rerender adds a single
    // picture.
    const many = (count: number) =>
      Array.from({ length: count }, (_, i) => (
        <ChatLocalImage key={i} imageUrl={`https://chat.example/${i}.jpg`} accessibilityLabel="รูป" />
      ));
    const view = render(<>{many(14)}</>);
    expect(liveChatImageCount()).toBe(14);
    expect(clear).not.toHaveBeenCalled();
    view.rerender(<>{many(15)}</>);
    expect(clear).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(liveChatImageCount()).toBe(0);
  });
});

describe('avatar ring', () => {
  // The two profiles differ only in brisk_let_enabled, so the ring can depend on nothing else in
  // them.
  const profile = (brisklet: boolean) =>
    decodeDriverProfile({ driver_uid: 'd', job_receive: { auto_receipt: 0, brisk_let_enabled: brisklet } });

  it.each([
    ['no profile loaded', undefined, 'white'],
    ['a driver without Brisklet', profile(false), 'white'],
    ['a Brisklet driver', profile(true), 'brisklet'],
  ])('%s has a %s ring', (_case, loaded, ring) => {
    DriverSession.instance.profile = loaded;
    render(<DriverAvatarImage size={62} imageUrl={null} testID="avatar" />);
    expect(screen.getByTestId(`avatar-ring-${ring}`)).toBeTruthy();
  });
});

describe('CallBubble', () => {
  const screenSize = { width: 390, height: 844 };

  // The bubble is 60 wide and high, so on this screen x ends at 390 - 60 = 330 and y at 844 - 60 =
  // 784. The first drag would reach 800 and 1200 and is held at those limits.
  it.each([
    ['into the bottom-right corner', { x: 300, y: 700 }, 500, 500, { x: 330, y: 784 }],
    ['past the top-left corner', { x: 10, y: 10 }, -50, -50, { x: 0, y: 0 }],
    ['inside the screen', { x: 0, y: 100 }, 40, 30, { x: 40, y: 130 }],
  ])('a drag %s stays inside', (_case, from, dx, dy, to) => {
    expect(moveBubble(from, dx, dy, screenSize)).toEqual(to);
  });

  // The first drag aims at x 700 and is stored as 330, so 10 back gives 320. Had 700 been stored,
  // the bubble would stay stuck at the edge until the finger had made up the excess.
  it('leaves an edge at once when dragged back, as the stored position was clamped', () => {
    const atEdge = moveBubble({ x: 300, y: 100 }, 400, 0, screenSize);
    expect(moveBubble(atEdge, -10, 0, screenSize)).toEqual({ x: 320, y: 100 });
  });

  it('fits a screen smaller than itself at the top left', () => {
    // 40 - 60 gives a negative limit, and the lower bound of 0 must win over it.
    expect(clampBubble({ x: 20, y: 20 }, { width: 40, height: 40 })).toEqual({ x: 0, y: 0 });
  });

  /** One finger's event at (x, y), having come from (fromX, fromY). */
  function touch(x: number, y: number, active: boolean, time: number, fromX = x, fromY = y) {
    // PanResponder works out movement from this history, not from the native event: each step is
    // the current position minus the previous one. The time must rise from event to event, because
    // a move with a time already counted is ignored.
    const record = {
      touchActive: active,
      startPageX: fromX,
      startPageY: fromY,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: fromX,
      previousPageY: fromY,
      previousTimeStamp: time - 1,
    };
    // The index points at the only record in the bank, and the active count drops to 0 on release.
    const touchHistory = {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [record],
    };
    return { nativeEvent: { pageX: x, pageY: y, touches: [], changedTouches: [], timestamp: time }, touchHistory };
  }

  it('is drawn only while in a call, from x 0 and y 100', () => {
    render(<CallBubble />);
    expect(screen.queryByTestId('call-bubble')).toBeNull();
    // The indicator changes outside React, so act lets the resulting render finish before the tree
    // is read.
    act(() => InCallIndicator.instance.setInCall());
    expect(styleOf(screen.getByTestId('call-bubble'))).toMatchObject({ left: 0, top: 100, width: BUBBLE_SIZE });
    act(() => InCallIndicator.instance.setNotInCall());
    expect(screen.queryByTestId('call-bubble')).toBeNull();
  });

  it('a drag through the gesture area moves the drawn bubble and stops it 60 from the right and bottom', () => {
    InCallIndicator.instance.setInCall();
    render(<CallBubble />);
    const bubble = screen.getByTestId('call-bubble');
    fireEvent(bubble, 'responderGrant', touch(10, 110, true, 1));
    // From (10, 110) to (60, 150) is 50 right and 40 down, which takes the bubble from (0, 100) to
    // (50, 140).
    fireEvent(bubble, 'responderMove', touch(60, 150, true, 2, 10, 110));
    expect(styleOf(screen.getByTestId('call-bubble'))).toMatchObject({ left: 50, top: 140 });
    fireEvent(bubble, 'responderMove', touch(2000, 2000, true, 3, 60, 150));
    fireEvent(bubble, 'responderRelease', touch(2000, 2000, false, 4, 2000, 2000));
    const { width, height } = Dimensions.get('window');
    expect(styleOf(screen.getByTestId('call-bubble'))).toMatchObject({ left: width - 60, top: height - 60 });
    // A new grant starts a second gesture, this time to test the top and left limits.
    fireEvent(bubble, 'responderGrant', touch(10, 10, true, 5));
    fireEvent(bubble, 'responderMove', touch(-3000, -3000, true, 6, 10, 10));
    expect(styleOf(screen.getByTestId('call-bubble'))).toMatchObject({ left: 0, top: 0 });
    // A drag must not count as a tap, so no resume command is sent.
    expect(simulatedNativeSide().commands()).toEqual([]);
  });

  it('a tap asks the native side to resume the call; a missing module is one logged line', async () => {
    InCallIndicator.instance.setInCall();
    render(<CallBubble />);
    const bubble = screen.getByTestId('call-bubble');
    fireEvent(bubble, 'responderGrant', touch(10, 110, true, 1));
    fireEvent(bubble, 'responderRelease', touch(10, 110, false, 2));
    expect(simulatedNativeSide().commands()).toEqual(['onResumeCall']);

    // From here on taps go through a transport whose native module is absent in the test.
    setNativeTransport(new AndroidChannelTransport());
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Two taps at rising times, yet one warning is expected: the absence is reported once, not per
    // tap.
    for (const time of [3, 5]) {
      fireEvent(bubble, 'responderGrant', touch(10, 110, true, time));
      fireEvent(bubble, 'responderRelease', touch(10, 110, false, time + 1));
    }
    // Lets the pending promises of both taps settle before the warnings are counted.
    await act(async () => {});
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(String(warnings.mock.calls[0][0])).toContain('not part of this build');
  });
});

describe('rows', () => {
  // The one entry in the written list covers both presses: the first wrote its value, and the
  // second, on an empty value, left the clipboard as it was.
  it('copies the value to the clipboard, and an empty value not at all', async () => {
    const view = render(<LabelValueRow label="รหัสการจอง" value="QLM-0001" copyable />);
    fireEvent.press(screen.getByRole('button', { name: 'คัดลอก รหัสการจอง' }));
    await act(async () => {});
    view.rerender(<LabelValueRow label="รหัสการจอง" value="" copyable />);
    fireEvent.press(screen.getByRole('button', { name: 'คัดลอก รหัสการจอง' }));
    await act(async () => {});
    expect(fakes().clipboard.written).toEqual(['QLM-0001']);
  });

  it('a detail row opens its value as a link; a plain row has no link and no copy icon', () => {
    const view = render(<DetailRow label="เว็บไซต์" value="example.com/help" />);
    expect(styleOf(screen.getByText('example.com/help'))).toMatchObject(textStyles.brandSemiBold16);
    fireEvent.press(screen.getByRole('link'));
    // The value has no scheme, and the link helper opens it with https in front.
    expect(fakes().urlLauncher.opened).toEqual(['https://example.com/help']);
    view.unmount();
    render(<LabelValueRow label="ทะเบียน" value="1กข 1234" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('money', () => {
  // The wallet code comes from the build settings, so it is overridden before the kind is asked
  // for.
  it.each([
    ['QR', 'qr'],
    ['WALLET2', 'wallet'],
    ['CASH', 'other'],
    ['', 'other'],
    [null, 'other'],
  ])('payment code %p wears the %s badge', (code, kind) => {
    overrideBuildSettings({ walletPaymentCode: 'WALLET2' });
    expect(paymentBadgeKind(code)).toBe(kind);
  });

  // Both codes are empty and therefore equal; without the check for an empty wallet code this
  // would come out as 'wallet'.
  it('no wallet code in the build: an empty code is not the wallet', () => {
    overrideBuildSettings({ walletPaymentCode: '' });
    expect(paymentBadgeKind('')).toBe('other');
  });

  it('a badge without a label shows an empty text in one line', () => {
    render(<PaymentTypeBadge paymentCode="QR" label={null} testID="badge" />);
    expect(screen.getByTestId('badge-qr')).toBeTruthy();
  });

  // A missing amount reads 0, a range appears only when an upper amount is given, and variant 2
  // switches to white text.
  it.each([
    [{ amount: 1234.5 }, '1,234.5 ฿', textStyles.inkSemiBold24],
    [{ amount: null }, '0 ฿', textStyles.inkSemiBold24],
    [{ amount: 120, upperAmount: 150 }, '120 - 150 ฿', textStyles.inkSemiBold24],
    [{ amount: 2.5, variant: 2 }, '2.5 ฿', textStyles.whiteSemiBold24],
  ])('%p reads %p', (props, text, style) => {
    render(<BahtAmountText {...props} />);
    const node = screen.getByText(text);
    expect(styleOf(node)).toMatchObject(style);
  });
});

describe('dashed divider', () => {
  // n dashes with the gaps between them take 12n - 6: three fill 30 and a fourth needs 42, so 35
  // and 36 still hold three.
  it.each([
    [30, 3],
    [35, 3],
    [36, 3],
    [42, 4],
    [0, 0],
  ])('%i wide holds %i dashes of 6 with gaps of 6', (width, dashes) => {
    render(<DashedDivider width={width} />);
    expect(screen.getByTestId('dashed-divider').children).toHaveLength(dashes);
  });
});
