import { extraText } from '@/config/buildSettings';

export { callCentreNumber } from '@/config/buildSettings';

/** The owning bank's mobile-banking application, named in the register flow (`extra.bankAppName`). */
export const bankAppName = () => extraText('bankAppName', 'Quillmore Bank');

/** The privacy notice page (`extra.privacyNoticeUrl`). */
export const privacyNoticeUrl = () => extraText('privacyNoticeUrl', 'https://www.quillmore.co.th/privacy-notice');
