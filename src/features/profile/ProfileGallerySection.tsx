/*
 * Renders three buttons for trying the consent flow by hand: two open the confirmation dialog, for
 * giving or withdrawing consent, and the third opens the code page with fixed demo arguments. What
 * the user answers in the dialog is only written to the debug log here.
 */
import { StyleSheet, View } from 'react-native';

import { showConsentConfirmDialog } from './pdpa/consentConfirmDialog';
import { appLogger, errorText } from '@/core/logger';
import { ConsentChange, MARKETING_CONSENT_TYPE } from '@/domain/models/consentModels';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { LoginFlowType, OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { SecondaryButton } from '@/ui/buttons/buttons';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Takes the label first and the error later, so the result can be passed straight to catch.
 */
const logged = (what: string) => (error: unknown) => appLogger.logError(`${what}: ${errorText(error)}`);

/** The code page of a marketing-consent withdrawal, with a demo reference. */
const demoConsentArgs = new OtpPageArgs({
  phoneNumber: '0812345678',
  ref: 'PDPA',
  transid: 'demo-transid',
  title: '',
  flowType: LoginFlowType.pdpa,
  consentChange: ConsentChange.of(MARKETING_CONSENT_TYPE, false),
});

/** The consent change's dialogs and code page while the profile pages are not there yet. */
export function ProfileGallerySection() {
  // Returns a press handler instead of opening the dialog, so calling confirm(true) while
  // rendering shows nothing yet. The promise is dropped with void because a press handler has
  // nobody to await it; a rejection still reaches the log through catch.
  const confirm = (give: boolean) => () =>
    void showConsentConfirmDialog(
      give,
      () => appLogger.logDebug('Gallery consent change confirmed'),
      () => appLogger.logDebug('Gallery consent change cancelled'),
    ).catch(logged('Gallery consent dialog'));
  return (
    <View style={styles.section}>
      <AppText style={textStyles.inkSemiBold24}>ความยินยอมและข้อมูลส่วนบุคคล</AppText>
      <SecondaryButton label="ยืนยันการให้ความยินยอม" testID="gallery-consent-give" onPressed={confirm(true)} />
      <SecondaryButton label="ยืนยันการขอถอนความยินยอม" testID="gallery-consent-withdraw" onPressed={confirm(false)} />
      <SecondaryButton
        label="หน้า OTP จัดการข้อมูลส่วนบุคคล"
        testID="gallery-consent-otp"
        onPressed={() => void navigateToRoute('/otpVerification', demoConsentArgs).catch(logged('Gallery code page'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, paddingVertical: 16 },
});
