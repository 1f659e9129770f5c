import { extraText } from '@/config/buildSettings';

/** The call centre named in the suspension notice (app config `extra.callCentreNumber`). */
export const callCentreNumber = () => extraText('callCentreNumber', '02-000-0000');

/** The owning bank's mobile-banking application, named in the register flow (`extra.bankAppName`). */
export const bankAppName = () => extraText('bankAppName', 'Quillmore Bank');

/** The privacy notice page (`extra.privacyNoticeUrl`). */
export const privacyNoticeUrl = () => extraText('privacyNoticeUrl', 'https://www.quillmore.co.th/privacy-notice');
