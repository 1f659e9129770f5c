import { useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { contactTexts } from './contactTexts';
import { showOnboardingError, useStateListener } from '../onboardingWidgets';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { DriverSession } from '@/domain/driverSession';
import { LoadStatus } from '@/domain/models/enums';
import { useRouteScoped } from '@/navigation/routeHooks';
import { showAddressPickerSheet } from '@/shared/address/AddressPickerSheet';
import { AddressLevel, type AddressOption, type PostcodeEntry } from '@/shared/address/addressModels';
import {
  createContactInfoCubit,
  requiredFieldErrorText,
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

const report = (error: unknown) => reportError(error, 'Contact page');

// Latin letters, digits, blank and _ * ' # & ( ) @ : , . / - and the double quote: the leading run only.
const EMAIL_CHARACTERS = /^[a-zA-Z0-9 _*'#&()@:,./"-]+/;

export const contactFormatters = {
  email: () => [
    new LengthLimitFormatter(50),
    new AllowPatternFormatter(EMAIL_CHARACTERS),
    new EdgeSpaceTrimFormatter(),
  ],
  referralCode: () => [new LengthLimitFormatter(250), new AllowPatternFormatter(/^[a-zA-Z0-9 /-]+/)],
  houseNo: () => [new LengthLimitFormatter(50), new AllowPatternFormatter(/([0-9/-])+/)],
  thaiAddress: () => [
    new LengthLimitFormatter(250),
    new AllowPatternFormatter(/^[0-9\u0E00-\u0E4F /-]+/),
    new DenyPatternFormatter(/฿/),
  ],
};

/** The id a level's list loads from: the chosen option's, or the one of the same name in the loaded list. */
function parentKey(option: AddressOption | null, list: readonly AddressOption[]): string | undefined {
  const id = option?.id ?? list.find((entry) => entry.name === option?.name)?.id;
  return id == null ? undefined : String(id);
}

/** "/contactInfo": e-mail, referral code and the address documents are sent to. */
export function ContactInfoPage() {
  const scoped = useRouteScoped(() => {
    const cubit = createContactInfoCubit();
    return { cubit, close: () => cubit.close() };
  });
  const cubit = scoped.cubit;
  const state = useCubitState(cubit);
  const [isTwoWheel] = useState(() => DriverSession.instance.isTwoWheel);
  const saving = useRef(false);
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

  useStateListener<ContactInfoState>(cubit, (next) => {
    if (next.status === LoadStatus.failureExist) {
      saving.current = false;
      showAppAlertDialog(commonTexts.ok, {
        message: contactTexts.emailInUse,
        onPressed: () => cubit.acknowledgeFailure(),
      }).catch(report);
    } else if (next.status === LoadStatus.failure && saving.current && cubit.lastFailure === 'save') {
      saving.current = false;
      showOnboardingError();
    } else if (next.status === LoadStatus.success) {
      saving.current = false;
    }
  });

  const confirm = () => {
    Keyboard.dismiss();
    if (cubit.submit()) saving.current = true;
  };

  const editable = !state.sameAsCurrentAddress;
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
              if (!focused) cubit.validateEmailFormat();
            }}
            hasError={!state.emailValid}
            errorText={state.email ? contactTexts.emailInvalid : contactTexts.emailMissing}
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
          <AppOutlinedTextField
            label={contactTexts.houseNo}
            required
            initialText={texts.houseNo}
            inputFormatters={formatters.houseNo}
            onChanged={(text) => cubit.onHouseNoChanged(text)}
            hasError={!state.houseNoValid}
            errorText={requiredFieldErrorText(state.houseNo)}
            enabled={editable}
            textInputAction="next"
            testID="contact-house-no"
          />
          <AppOutlinedTextField
            label={contactTexts.villageNo}
            required
            initialText={texts.villageNo}
            inputFormatters={formatters.villageNo}
            onChanged={(text) => cubit.onVillageNoChanged(text)}
            hasError={!state.villageNoValid}
            errorText={requiredFieldErrorText(state.villageNo)}
            enabled={editable}
            textInputAction="next"
            testID="contact-village-no"
          />
          <AppOutlinedTextField
            label={contactTexts.street}
            required
            initialText={texts.street}
            inputFormatters={formatters.street}
            onChanged={(text) => cubit.onStreetChanged(text)}
            hasError={!state.streetValid}
            errorText={requiredFieldErrorText(state.street)}
            enabled={editable}
            textInputAction="next"
            testID="contact-street"
          />
          <AddressPickers cubit={cubit} state={state} editable={editable} />
        </ScrollView>
      }
    />
  );
}

function AddressPickers({
  cubit,
  state,
  editable,
}: {
  cubit: ContactInfoCubit;
  state: ContactInfoState;
  editable: boolean;
}) {
  const onSelected = (option: AddressOption | null, postcode: PostcodeEntry | null, level: AddressLevel) => {
    if (level === AddressLevel.PROVINCE && option) cubit.selectProvince(option);
    else if (level === AddressLevel.DISTRICT && option) cubit.selectDistrict(option);
    else if (level === AddressLevel.SUBDISTRICT && option) cubit.selectSubDistrict(option);
    else if (level === AddressLevel.ZIPCODE && postcode) cubit.selectPostcode(postcode);
  };
  const open = (level: AddressLevel) =>
    showAddressPickerSheet({
      level,
      loadKeys: {
        DISTRICT: parentKey(state.province, state.provinces),
        SUBDISTRICT: parentKey(state.district, state.districts),
        ZIPCODE: parentKey(state.subDistrict, state.subDistricts),
      },
      currentValues: {
        PROVINCE: state.province?.name,
        DISTRICT: state.district?.name,
        SUBDISTRICT: state.subDistrict?.name,
        ZIPCODE: state.postcode ? String(state.postcode.postcode) : undefined,
      },
      onSelected,
      contactInfo: cubit,
    }).catch(report);

  const postcodeText = state.postcode ? String(state.postcode.postcode) : '';
  const pickers: [AddressLevel, string, string, boolean, boolean, string][] = [
    [
      AddressLevel.PROVINCE,
      contactTexts.province,
      state.province?.name ?? '',
      state.isProvinceValid,
      editable,
      'province',
    ],
    [
      AddressLevel.DISTRICT,
      contactTexts.district,
      state.district?.name ?? '',
      state.isDistrictValid,
      editable && state.province !== null,
      'district',
    ],
    [
      AddressLevel.SUBDISTRICT,
      contactTexts.subDistrict,
      state.subDistrict?.name ?? '',
      state.isSubDistrictValid,
      editable && state.district !== null,
      'sub-district',
    ],
    [
      AddressLevel.ZIPCODE,
      contactTexts.postcode,
      postcodeText,
      state.isPostcodeValid,
      editable && state.subDistrict !== null,
      'postcode',
    ],
  ];
  return (
    <View style={styles.pickers}>
      {pickers.map(([level, label, text, valid, enabled, id]) => (
        <TapToOpenField
          key={id}
          label={label}
          text={text}
          iconPath="assets/images/arrow/down.svg"
          onPress={() => open(level)}
          enabled={enabled}
          hasError={!valid}
          errorText={requiredFieldErrorText(text)}
          testID={`contact-${id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  pickers: { gap: 12 },
});
