/**
 * "mm:ss" of a duration; a wait of an hour or more shows "h:mm:ss", so a long
 * block is not mistaken for a short one.
 */
export function formatMinutesSeconds(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const mmss = `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  return hours > 0 ? `${hours}:${mmss}` : mmss;
}

/**
 * The wait the server names in a refusal: its digits are milliseconds. A
 * message without digits reads as no wait rather than failing the dialog.
 */
export function formatWaitTimeFromMessage(message: string | null | undefined): string {
  const digits = (message ?? '').replace(/[^0-9]/g, '');
  const milliseconds = digits === '' ? 0 : Number(digits);
  return formatMinutesSeconds(Number.isFinite(milliseconds) ? milliseconds : 0);
}

/** The refusal of one code too many, as the sign-in and the consent pages show it. */
export function otpLimitMessage(serverMessage: string | null | undefined): string {
  return `คุณได้ร้องขอให้ส่ง OTP ของคุณมากกว่าที่กำหนดกรุณาลองอีกครั้งในอีก ${formatWaitTimeFromMessage(serverMessage)} นาทีข้างหน้า`;
}
