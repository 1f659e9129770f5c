/*
 * Renders the applicant header and the icon row and checks what reaches the screen. Storage
 * credentials and address are set before each test and reset after it, because the picture's
 * request headers depend on them. Image loading is driven by hand through the image element's own
 * onLoad.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ApplicantHeaderRow, IconTextRow } from './applicantRows';
import { setCloudCredentialsForTests } from '@/network/cloud/cloudCredentials';
import { overrideNetworkSettings } from '@/network/settings';

/**
 * Lies under the storage address set in beforeEach, which is the case where the Authorization
 * header is expected.
 */
const PHOTO = 'https://storage.example/driver-media/drivers/1001/profile.png';

type ImageElement = { props: { testID?: string; source: { uri?: string; headers?: object }; onLoad: () => void } };
/**
 * Searches by uri because the placeholder is drawn as an image as well; gives undefined when the
 * remote photo is not rendered.
 */
const photo = () =>
  (screen.UNSAFE_getAllByType(Image) as unknown as ImageElement[]).find((i) => i.props.source?.uri === PHOTO);

beforeEach(() => {
  setCloudCredentialsForTests({ cloudStorageAuthorization: 'Bearer first-token' });
  overrideNetworkSettings({ cloudStorageUrl: 'https://storage.example/' });
});
afterEach(() => {
  // Both settings live outside the rendered tree, so they would otherwise carry over into later
  // tests.
  setCloudCredentialsForTests({ cloudStorageAuthorization: '' });
  overrideNetworkSettings(undefined);
});

describe('ApplicantHeaderRow', () => {
  test('no applicant draws an empty box and no name', () => {
    render(<ApplicantHeaderRow applicant={null} />);
    expect(screen.getByTestId('applicantHeader-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('applicantHeader')).toBeNull();
  });

  test.each([
    { name: 'both names', applicant: { firstName: 'สมชาย', lastName: 'ใจดี' }, text: 'สมชาย ใจดี' },
    { name: 'no last name', applicant: { firstName: 'สมชาย', lastName: null }, text: 'สมชาย ' },
    { name: 'no names', applicant: {}, text: ' ' },
  ])('without a picture, $name: white ring, the placeholder photo', ({ applicant, text }) => {
    // The empty string stands for no picture here, so the header must not try to load it.
    render(<ApplicantHeaderRow applicant={{ ...applicant, profilePicture: '' }} />);
    expect(screen.getByTestId('applicantHeader-ring-white')).toBeTruthy();
    expect(screen.getByTestId('applicantHeader-photo-placeholder')).toBeTruthy();
    expect(photo()).toBeUndefined();
    // The space between the names stays even when one or both are missing, as the expected texts
    // show.
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
    expect(screen.getByLabelText('รูปคนขับ')).toBeTruthy();
  });

  test('a picture loads with the storage Authorization inside a brand ring, the placeholder until then', () => {
    render(<ApplicantHeaderRow applicant={{ firstName: 'A', lastName: 'B', profilePicture: PHOTO }} />);
    expect(screen.getByTestId('applicantHeader-ring-brand')).toBeTruthy();
    expect(photo()?.props.source).toEqual({ uri: PHOTO, headers: { Authorization: 'Bearer first-token' } });
    expect(screen.getByTestId('applicantHeader-photo-placeholder')).toBeTruthy();
    // No real download happens in the test, so the load event is fired by hand; act applies the
    // resulting state change before the next check.
    act(() => photo()?.props.onLoad());
    expect(screen.queryByTestId('applicantHeader-photo-placeholder')).toBeNull();
  });

  test('a long name is cut after four lines', () => {
    render(<ApplicantHeaderRow applicant={{ firstName: 'ก'.repeat(400), lastName: 'ข' }} />);
    // The text node still holds all 400 letters, since the cut is made by the native text layout.
    // The test can therefore only check the props that ask for it.
    const name = screen.getByText(/^ก+ ข$/);
    expect(name.props.numberOfLines).toBe(4);
    expect(name.props.ellipsizeMode).toBe('tail');
  });
});

test('IconTextRow draws its bundled icon beside the text', () => {
  render(<IconTextRow iconAsset="assets/images/img_upload_success.png" text="ใบขับขี่" testID="row" />);
  expect(screen.getByTestId('row')).toHaveTextContent('ใบขับขี่');
  const icons = screen.UNSAFE_getAllByType(Image) as unknown as { props: { source: unknown } }[];
  // Exactly one image: the row adds no placeholder or second picture beside its icon.
  expect(icons).toHaveLength(1);
  expect(icons[0].props.source).toBeDefined();
});
