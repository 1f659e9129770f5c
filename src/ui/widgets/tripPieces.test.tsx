/*
 * Renders the fare, the payment chip and the emergency pieces, then reads back their text, their
 * styles and what the fake platform recorded. The fare and the call row depend on the shared
 * DriverSession, so each case sets up the session before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmergencyCallRow, EmergencyHelpButton } from './emergency';
import { FareDisplay, PaymentMethodChip } from './money';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { JobOffer } from '@/domain/models/jobOffer';
import { fakePlatform, flushPromises } from '@/testing/sessionFixture';
import { textStyles } from '../theme/textStyles';

/**
 * The reset drops the profile of the case before. The category must be set before render, because
 * the fare reads the session while it renders.
 */
const driveA = (category: string) => {
  DriverSession.resetForTests();
  DriverSession.instance.profile = decodeDriverProfile({ driver_uid: 'u', vehicle: { category } });
};

describe('FareDisplay', () => {
  // A range needs both a TAXI category and a maximum above 0: the same 120 and 180 read as a range
  // for a taxi and as 120 alone for a car.
  it.each<[string, number | null, number | null, string]>([
    ['TAXI', 120, 180, '120 - 180 ฿'],
    ['TAXI', 120, 0, '120 ฿'],
    ['TAXI', 120, null, '120 ฿'],
    ['TAXI', null, 180, '0 - 180 ฿'],
    ['car', 120, 180, '120 ฿'],
    ['car', 1234.5, null, '1,234.5 ฿'],
    ['car', 1200, null, '1,200 ฿'],
    ['car', null, null, '0 ฿'],
  ])('a %s driver, amount %p, maximum %p reads %p', (category, amount, maxAmount, text) => {
    driveA(category);
    render(<FareDisplay amount={amount} maxAmount={maxAmount} sizeVariant={1} testID="fare" />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Just 2 picks the larger pair; 0 falls back to the smaller one like 1.
  it.each([
    [2, textStyles.inkSemiBold36, textStyles.inkSemiBold24],
    [1, textStyles.inkSemiBold24, textStyles.inkSemiBold18],
    [0, textStyles.inkSemiBold24, textStyles.inkSemiBold18],
  ])('size variant %p uses its pair of styles', (sizeVariant, amountStyle, currencyStyle) => {
    driveA('TAXI');
    render(<FareDisplay amount={120} maxAmount={180} sizeVariant={sizeVariant} />);
    expect(StyleSheet.flatten(screen.getByText('120 - 180 ฿').props.style).fontSize).toBe(amountStyle.fontSize);
    expect(StyleSheet.flatten(screen.getByText(' ฿').props.style).fontSize).toBe(currencyStyle.fontSize);
  });
});

describe('PaymentMethodChip', () => {
  // The last row has an empty code, which stays 'other' whether or not the build names a wallet
  // code.
  it.each([
    ['QR', 'anything', 'qr', 'anything'],
    ['CASH', null, 'other', ''],
    ['', 'เงินสด', 'other', 'เงินสด'],
  ])('code %p with label %p wears the %s chip', (code, label, kind, shown) => {
    render(<PaymentMethodChip paymentCode={code} label={label} testID="chip" />);
    // The chip appends its kind to the test ID, so finding this ID proves which kind was chosen.
    const chip = screen.getByTestId(`chip-${kind}`);
    expect(screen.getByText(shown)).toBeTruthy();
    if (kind === 'other') expect(chip).toHaveStyle({ paddingHorizontal: 12, paddingVertical: 3, borderRadius: 4 });
  });
});

describe('emergency pieces', () => {
  beforeEach(() => DriverSession.resetForTests());

  it('labels the help pill and hands its tap to the page', () => {
    const onPress = jest.fn();
    render(<EmergencyHelpButton onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('ติดต่อศูนย์ช่วยเหลือ'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the events expected in attribution and in analytics; outside a trip
  // both stay empty.
  it.each([
    ['during a trip', true, ['job_emergency_call_click'], [{ job_id: 9001, emergency_number: '191' }]],
    ['outside a trip', false, [], []],
  ])('a call row %s dials and logs accordingly', async (_case, inTrip, attribution, firebase) => {
    // The job id is set in both cases, so the current trip alone decides whether the call is
    // logged.
    DriverSession.instance.currentJobId = 9001;
    if (inTrip) DriverSession.instance.setCurrentTrip(JobOffer.empty());
    render(<EmergencyCallRow phoneNumber="191" />);
    fireEvent.press(screen.getByText('Call 191'));
    // Dialling and logging finish in promises, so the fakes are read after those have run.
    await flushPromises();
    expect(fakePlatform().urlLauncher.opened).toEqual(['tel:191']);
    expect(fakePlatform().attribution.events.map((e) => e.name)).toEqual(attribution);
    expect(
      fakePlatform()
        .analytics.events.filter((e) => e.name === 'job_emergency_call_click')
        .map((e) => e.params),
    ).toEqual(firebase);
  });

  it('keeps a failing dialler quiet', async () => {
    // The fake launcher now fails, so the number never reaches its opened list.
    fakePlatform().urlLauncher.openFails = new Error('no dialler');
    render(<EmergencyCallRow phoneNumber="1234" />);
    fireEvent.press(screen.getByText('Call 1234'));
    await flushPromises();
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });
});
