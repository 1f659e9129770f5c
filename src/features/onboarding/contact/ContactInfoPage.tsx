/*
 * Draws the contact form and hands the driver's edits to a cubit that belongs to the route and
 * holds the values, field errors and save status. Rendering follows the cubit's state, while a
 * separate listener turns status changes into a dialog or an error message. The two halves share
 * the saving flag: confirming sets it once the cubit takes the submission, and the listener clears
 * it when there is something to react to. Address levels are not typed but picked in a sheet,
 * whose choice goes back to the same cubit.
 */
import { useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { contactTexts } from './contactTexts';
import { contactPickerRows, contactSheetKeys, contactStatusReaction } from './contactInfoView';
import { showOnboardingError, useStateListener } from '../onboardingWidgets';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { DriverSession } from '@/domain/driverSession';
import { useRouteScoped } from '@/navigation/routeHooks';
import { showAddressPickerSheet } from '@/shared/address/AddressPickerSheet';
import { AddressLevel, type AddressOption, type PostcodeEntry } from '@/shared/address/addressModels';
import {
  contactFieldError,
  createContactInfoCubit,
  type ContactInfoCubit,
  type ContactInfoState,
} from '@/shared/address/contactInfoCubit';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import {
  AllowPatternFormatter,
  DenyPatternFormatter,
  EdgeSpaceTrimFormatter,
  LengthLimitFormatter,
} from '@/ui/formatters';
import { AppOutlinedTextField } from '@/ui/forms/AppOutlinedTextField';
import { TapToOpenField } from '@/ui/forms/TapToOpenField';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { SwitchRow } from '@/ui/widgets/rows';

/**
 * Takes the rejections of the dialog and the picker sheet, whose promises nobody awaits, and
 * labels them with this page.
 */
const report = (error: unknown) => reportError(error, 'Contact page');

// Latin letters, digits, blank and _ * ' # & ( ) @ : , . / - and the double quote: the leading run only.
const EMAIL_CHARACTERS = /^[a-zA-Z0-9 _*'#&()@:,./"-]+/;

/**
 * Functions rather than shared instances, so separate fields get separate formatters. The house
 * number pattern has no leading ^, so in "A12" it matches "12", while the anchored patterns need
 * their first character to be allowed.
 */
export const contactFormatters = {
  email: () => [
    new LengthLimitFormatter(50),
    new AllowPatternFormatter(EMAIL_CHARACTERS),
    new EdgeSpaceTrimFormatter(),
  ],
  referralCode: () => [new LengthLimitFormatter(250), new AllowPatternFormatter(/^[a-zA-Z0-9 /-]+/)],
  houseNo: () => [new LengthLimitFormatter(50), new AllowPatternFormatter(/([0-9/-])+/)],
  // The Thai range runs up to U+0E4F and so includes the baht sign, U+0E3F, which is why a deny
  // step follows. Thai digits start at U+0E50 and fall outside, as do Latin letters; the digits 0
  // to 9 are allowed.
  thaiAddress: () => [
    new LengthLimitFormatter(250),
    new AllowPatternFormatter(/^[0-9\u0E00-\u0E4F /-]+/),
    new DenyPatternFormatter(/฿/),
  ],
};

/** "/contactInfo": e-mail, referral code and the address documents are sent to. */
export function ContactInfoPage() {
  // The cubit is created inside the route scope instead of on every render, so the typed values
  // outlive redraws. The close function returned beside it gives the scope the means to end it.
  const scoped = useRouteScoped(() => {
    const cubit = createContactInfoCubit();
    return { cubit, close: () => cubit.close() };
  });
  const cubit = scoped.cubit;
  const state = useCubitState(cubit);
  // Read once when the page mounts, so the referral field cannot appear or vanish while the driver
  // is filling in the form.
  const [isTwoWheel] = useState(() => DriverSession.instance.isTwoWheel);
  // A ref, not state: the listener needs the current value outside rendering, and changing it must
  // not redraw the form.
  const saving = useRef(false);
  // Built once and kept, so the fields receive the same formatter objects on every render. Village
  // number and street follow the same rules but have an instance each.
  const formatters = useMemo(
    () => ({
      email: contactFormatters.email(),
      referralCode: contactFormatters.referralCode(),
      houseNo: contactFormatters.houseNo(),
      villageNo: contactFormatters.thaiAddress(),
      street: contactFormatters.thaiAddress(),
    }),
    [],
  );
  // Typing never writes back into a field; only the holder's replacements (prefill, the switch) do, and
  // a late prefill never into a field the driver typed in.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const texts = useMemo(() => cubit.fieldTexts, [state.formVersion]);

  // A reaction of 'none' leaves the flag alone, so a save still in progress stays marked. Other
  // reactions clear it before a message is shown, so a later status change is not taken for the
  // result of the same save. A reaction that is neither of the two failures handled below just
  // clears the flag.
  useStateListener<ContactInfoState>(cubit, (next) => {
    const reaction = contactStatusReaction(next.status, saving.current, cubit.lastFailure);
    if (reaction === 'none') return;
    saving.current = false;
    if (reaction === 'emailInUse')
      showAppAlertDialog(commonTexts.ok, {
        message: contactTexts.emailInUse,
        // The failure is acknowledged when the driver presses the button, not when the dialog
        // opens, so until then the cubit has not been told that it was seen.
        onPressed: () => cubit.acknowledgeFailure(),
      }).catch(report);
    else if (reaction === 'saveFailed') showOnboardingError();
  });

  // The flag is set only if submit returns true. When the cubit declines, for instance, the flag
  // keeps its former value and this press does not mark a save as started.
  const confirm = () => {
    Keyboard.dismiss();
    if (cubit.submit()) saving.current = true;
  };

  return (
    <AppPageScaffold
      title={contactTexts.title}
      buttonLabel={commonTexts.confirm}
      onButtonPressed={confirm}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="contact-page">
          <AppText style={textStyles.inkSemiBold18}>{contactTexts.emailHeading}</AppText>
          <AppOutlinedTextField
            label={contactTexts.email}
            initialText={texts.email}
            keyboardType="email-address"
            inputFormatters={formatters.email}
            onChanged={(text) => cubit.onEmailChanged(text)}
            onFocusChange={(focused) => {
              // Checked when focus leaves, so this handler does not flag a half-typed address such
              // as "name@" while the driver is still in the field.
              if (!focused) cubit.validateField('email');
            }}
            {...contactFieldError(state, 'email')}
            textInputAction="next"
            testID="contact-email"
          />
          {isTwoWheel ? (
            <>
              <AppText style={textStyles.inkSemiBold18}>{contactTexts.referralHeading}</AppText>
              <AppOutlinedTextField
                label={contactTexts.referral}
                initialText={texts.referralCode}
                inputFormatters={formatters.referralCode}
                onChanged={(text) => cubit.onReferralCodeChanged(text)}
                textInputAction="next"
                testID="contact-referral"
              />
            </>
          ) : null}
          <AppText style={textStyles.inkSemiBold18}>{contactTexts.addressHeading}</AppText>
          <SwitchRow
            label={contactTexts.sameAddress}
            value={state.sameAsCurrentAddress}
            onChange={(on) => cubit.setSameAsCurrentAddress(on)}
            activeColour={colours.brand}
            testID="contact-same-address"
          />
          {(
            [
              ['houseNo', contactTexts.houseNo, (text: string) => cubit.onHouseNoChanged(text), 'house-no'],
              ['villageNo', contactTexts.villageNo, (text: string) => cubit.onVillageNoChanged(text), 'village-no'],
              ['street', contactTexts.street, (text: string) => cubit.onStreetChanged(text), 'street'],
            ] as const
          ).map(([field, label, onChanged, id]) => (
            <AppOutlinedTextField
              key={id}
              label={label}
              required
              initialText={texts[field]}
              inputFormatters={formatters[field]}
              onChanged={onChanged}
              {...contactFieldError(state, field)}
              enabled={!state.sameAsCurrentAddress}
              textInputAction="next"
              testID={`contact-${id}`}
            />
          ))}
          <AddressPickers cubit={cubit} state={state} />
        </ScrollView>
      }
    />
  );
}

/**
 * Shows the address levels as tappable rows built from the cubit's state, so a selection made in
 * the sheet comes back here as a changed row.
 */
function AddressPickers({ cubit, state }: { cubit: ContactInfoCubit; state: ContactInfoState }) {
  // The level decides which argument counts: the option for province, district and sub-district,
  // the postcode entry for the zip code. If the one that belongs to the level is null, nothing is
  // selected; ZIPCODE with an option but no postcode, for example, changes nothing.
  const onSelected = (option: AddressOption | null, postcode: PostcodeEntry | null, level: AddressLevel) => {
    if (level === AddressLevel.PROVINCE && option) cubit.selectProvince(option);
    else if (level === AddressLevel.DISTRICT && option) cubit.selectDistrict(option);
    else if (level === AddressLevel.SUBDISTRICT && option) cubit.selectSubDistrict(option);
    else if (level === AddressLevel.ZIPCODE && postcode) cubit.selectPostcode(postcode);
  };
  // The sheet receives the keys derived from the state of the latest render, so it opens with the
  // selections made so far, along with the cubit itself.
  const open = (level: AddressLevel) =>
    showAddressPickerSheet({ level, ...contactSheetKeys(state), onSelected, contactInfo: cubit }).catch(report);
  return (
    <View style={styles.pickers}>
      {contactPickerRows(state).map(({ level, id, ...row }) => (
        <TapToOpenField
          key={id}
          {...row}
          iconPath="assets/images/arrow/down.svg"
          onPress={() => open(level)}
          testID={`contact-${id}`}
        />
      ))}
    </View>
  );
}

/**
 * The bottom padding of 32 takes precedence over the general 16, leaving more room below the last
 * picker when the form is scrolled to its end.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  pickers: { gap: 12 },
});
