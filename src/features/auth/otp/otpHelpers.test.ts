import { nextRouteAfterOtp } from './routeAfterOtp';
import { extractOtpCode, maskPhoneNumber } from './otpText';
import { LoginFlowType, OtpPageArgs } from '../models/otpModels';
import { PinConfirmArgs } from '@/navigation/routeArgs/pinConfirmArgs';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';

describe('extractOtpCode', () => {
  it.each([
    ['รหัส OTP ของคุณคือ 123456 (อ้างอิง ABCD)', '123456'],
    ['Your code:654321.', '654321'],
    ['12345 is five digits', ''],
    ['1234567 has seven', '123456'],
    ['no digits', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (text, code) => {
    expect(extractOtpCode(text)).toBe(code);
  });
});

describe('maskPhoneNumber', () => {
  it.each([
    ['0812345678', '081-2XX-XX78'],
    ['081-234-5678', '081-2XX-XX78'],
    ['08123456789', '081-2XX-XX89'],
    ['081234', '081234'],
    ['', ''],
  ])('%j is shown as %j', (phone, shown) => {
    expect(maskPhoneNumber(phone)).toBe(shown);
  });
});

describe('nextRouteAfterOtp', () => {
  const args = (flowType: LoginFlowType) =>
    new OtpPageArgs({ phoneNumber: '081-234-5678', ref: 'R', transid: 'T', title: '', flowType });
  const pinSetup = new PinConfirmArgs({ phoneNumber: '0812345678', pin: '' });

  it.each([
    [LoginFlowType.forgotPin, true, '/setUpForgetPin', pinSetup],
    [LoginFlowType.forgotPin, false, '/setUpForgetPin', pinSetup],
    [LoginFlowType.forgotPin, undefined, '/setUpForgetPin', pinSetup],
    [LoginFlowType.newPinSetup, true, '/pinLogin', PinPageArgs.signIn()],
    [LoginFlowType.newPinSetup, false, '/setUpNewPin', pinSetup],
    [LoginFlowType.newPinSetup, undefined, '/setUpNewPin', pinSetup],
    [LoginFlowType.register, true, '/setupPin', '0812345678'],
    [LoginFlowType.register, false, '/setupPin', '0812345678'],
    [LoginFlowType.register, undefined, '/setupPin', '0812345678'],
    [LoginFlowType.login, true, '/setupPin', '0812345678'],
    [LoginFlowType.login, false, '/setupPin', '0812345678'],
    [LoginFlowType.login, undefined, '/setupPin', '0812345678'],
  ])('%s with isOldDevice %s opens %s', (flow, isOldDevice, name, routeArgs) => {
    expect(nextRouteAfterOtp(isOldDevice, args(flow))).toEqual({ name, args: routeArgs });
  });
});
