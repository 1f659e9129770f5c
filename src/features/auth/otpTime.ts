export { formatMinutesSeconds, formatWaitTimeFromMessage } from '@/domain/otpTime';
