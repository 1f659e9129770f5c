/*
 * Shows one consent's HTML text with a switch, both drawn from the state of a cubit held for the
 * route. A flip goes to the cubit, which asks for confirmation, requests a code and opens the code
 * page; the new state then comes back through the subscription. The page itself keeps no copy of
 * the consent value.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { BODY_COLOUR, ConsentFrame, openLink } from './consentFrame';
import type { ConsentKind } from './consentSwitchCubit';
import { createConsentSwitch } from './createConsentSwitch';
import { WhitePanel } from '../profileWidgets';
import { pdpaPageTexts as t } from '../texts';
import { useCubitState } from '@/core/cubit';
import type { OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { useRouteScoped } from '@/navigation/routeHooks';
import { ConsentHtmlView } from '@/ui/html/ConsentHtmlView';
import { argb, colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

const CONSENT_ON = argb(0xff4f9800);

/** One consent's text and switch; a change goes through the confirmation and the code page. */
export function ConsentPage({ kind, args }: { kind: ConsentKind; args: OtpPageArgs }) {
  // Creating the holder also starts its load, so the switch is off and the text empty until the
  // reply arrives. Its close also closes the throttle and the management cubit.
  const cubit = useRouteScoped(() => {
    const holder = createConsentSwitch(kind, args);
    return { holder, close: () => holder.close() };
  }).holder;
  // The switch is controlled by this state: its handler drops the value the platform passes, and
  // the cubit negates `consentGiven` itself. While `loading` is true a flip is ignored.
  const state = useCubitState(cubit);
  return (
    <ConsentFrame testID={`consent-page-${kind}`}>
      <WhitePanel>
        <AppText style={textStyles.inkSemiBold16}>
          {kind === 'marketing' ? t.marketingHeading : t.disclosureHeading}
        </AppText>
        <ConsentHtmlView html={state.consentBody} colour={BODY_COLOUR} onLinkPress={openLink} testID="consent-body" />
        <View style={styles.switchRow}>
          <AppText style={[textStyles.inkRegular16, styles.fill]}>{t.giveConsent}</AppText>
          <Switch
            value={state.consentGiven}
            onValueChange={() => cubit.onSwitchChanged()}
            trackColor={{ true: CONSENT_ON, false: colours.lineGrey }}
            accessibilityLabel={t.giveConsent}
            testID="consent-switch"
          />
        </View>
      </WhitePanel>
    </ConsentFrame>
  );
}

export const MarketingConsentPage = ({ args }: { args: OtpPageArgs }) => <ConsentPage kind="marketing" args={args} />;
export const DisclosureConsentPage = ({ args }: { args: OtpPageArgs }) => <ConsentPage kind="disclosure" args={args} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
