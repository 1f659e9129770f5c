import { extraText } from '@/config/buildSettings';

export { callCentreNumber, privacyNoticeUrl } from '@/config/buildSettings';

/** The owning bank's mobile-banking application, named in the register flow (`extra.bankAppName`). */
export const bankAppName = () => extraText('bankAppName', 'Quillmore Bank');
