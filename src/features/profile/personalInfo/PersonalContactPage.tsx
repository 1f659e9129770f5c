import { useMemo } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showSaveFailedDialog, usePopWhenSaved } from './editPageSetup';
import { PersonalContactCubit, type PersonalContactEffects } from './personalContactCubit';
import { genderText } from './personalInfoFormat';
import { phoneChangeEffects } from './phoneChange';
import { WhitePanel } from '../profileWidgets';
import { contactEditTexts as t } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import type { PersonalContactArgs } from '@/navigation/routeArgs/profileRouteArgs';
import { useRouteScoped } from '@/navigation/routeHooks';
import { showAddressPickerSheet } from '@/shared/address/AddressPickerSheet';
import { AddressLevel } from '@/shared/address/addressModels';
import { ContactInfoCubit } from '@/shared/address/contactInfoCubit';
import { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { showBuddhistDatePickerSheet } from '@/ui/dates/datePickerSheet';
import {
  AllowPatternFormatter,
  DenyPatternFormatter,
  DigitsOnlyFormatter,
  EdgeSpaceTrimFormatter,
  LengthLimitFormatter,
  PhoneNumberDashFormatter,
} from '@/ui/formatters';
import { AppFormTextField } from '@/ui/forms/AppFormTextField';
import { SearchableSelectSheet } from '@/ui/forms/SearchableSelectSheet';
import { TapToOpenField } from '@/ui/forms/TapToOpenField';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

const report = (error: unknown) => reportError(error, 'Personal contact page');

/** The input rules of the form's rows. */
export const personalContactFormatters = {
  phone: () => [new DigitsOnlyFormatter(), new LengthLimitFormatter(10), new PhoneNumberDashFormatter()],
  email: () => [
    new LengthLimitFormatter(50),
    new AllowPatternFormatter(/^[a-zA-Z0-9_*'"#&()@ :,./-]+/),
    new DenyPatternFormatter(/฿/),
    new EdgeSpaceTrimFormatter(),
  ],
  houseNo: () => [new LengthLimitFormatter(50), new AllowPatternFormatter(/([0-9/-])+/)],
  thaiText: () => [
    new LengthLimitFormatter(250),
    new AllowPatternFormatter(/^[ก-๙\d\-/]+/),
    new DenyPatternFormatter(/฿/),
  ],
};

/** The gender sheet's rows, in the order shown. */
const GENDER_CHOICES = [1, 0, 2] as const;

const appEffects: PersonalContactEffects = {
  ...phoneChangeEffects,
  showSaveFailed: () => showSaveFailedDialog(report),
};

/** "/personalContact": phone, e-mail, gender, birth date and the current address. */
export function PersonalContactPage({ args }: { args: PersonalContactArgs }) {
  const scoped = useRouteScoped(() => {
    const cubit = new PersonalContactCubit(serviceLocator.get(PersonalInfoRepository), appEffects);
    cubit.fillForm(args);
    // The address sheet's close check; it loads nothing of its own.
    const contactInfo = new ContactInfoCubit();
    return {
      cubit,
      contactInfo,
      close: () => {
        cubit.close();
        contactInfo.close();
      },
    };
  });
  const { cubit, contactInfo } = scoped;
  const state = useCubitState(cubit);
  const { height } = useWindowDimensions();
  const formatters = useMemo(
    () => ({
      phone: personalContactFormatters.phone(),
      email: personalContactFormatters.email(),
      houseNo: personalContactFormatters.houseNo(),
      village: personalContactFormatters.thaiText(),
      street: personalContactFormatters.thaiText(),
    }),
    [],
  );
  usePopWhenSaved(state.status);

  const openAddressLevel = (level: AddressLevel) => {
    showAddressPickerSheet({
      level,
      loadKeys: { ...cubit.loadKeys },
      currentValues: { ...cubit.currentValues },
      onSelected: (option, postcode, picked) => {
        Keyboard.dismiss();
        cubit.onAddressSelected(option, postcode, picked);
      },
      contactInfo,
    }).catch(report);
  };

  const openBirthDate = () => {
    Keyboard.dismiss();
    const now = new Date();
    showBuddhistDatePickerSheet(now, now, t.birthDate)
      .then((picked) => {
        if (picked) cubit.chooseBirthDate(standardDateText(picked));
      })
      .catch(report);
  };

  const required = (label: string, text: string) => (text === '' ? `${label} *` : label);
  const emptyError = (text: string) => (text === '' ? t.cannotBeEmpty : '');

  return (
    <AppPageScaffold
      title={t.title}
      onBack={() => popCurrentRoute()}
      buttonLabel={commonTexts.confirm}
      onButtonPressed={() => {
        cubit.onConfirm().catch(report);
      }}
      body={
        <WhitePanel testID="personal-contact-page">
          <AppText style={textStyles.inkSemiBold16}>{t.general}</AppText>
          <AppFormTextField
            controller={cubit.citizenId}
            label={t.citizenId}
            readOnly
            disabled
            testID="contact-citizen"
          />
          <AppFormTextField
            controller={cubit.phone}
            label={t.phone}
            required
            keyboardType="number-pad"
            textInputAction="done"
            inputFormatters={formatters.phone}
            hasError={!state.phoneValid}
            errorText={state.phoneValid ? null : (state.phoneError ?? null)}
            testID="contact-phone"
          />
          <AppFormTextField
            controller={cubit.email}
            label={t.email}
            required
            keyboardType="email-address"
            inputFormatters={formatters.email}
            onChanged={() => cubit.checkEmailValid()}
            hasError={!state.emailValid}
            errorText={state.emailValid ? null : (state.emailError ?? null)}
            testID="contact-email"
          />
          <SearchableSelectSheet
            label={t.gender}
            value={cubit.gender === 3 ? null : cubit.gender}
            items={GENDER_CHOICES}
            itemLabel={(code) => genderText(code) ?? ''}
            onChanged={(code) => cubit.chooseGender(code)}
            searchable={false}
            sheetHeight={height / 2}
            sheetTitle={t.chooseGender}
            testID="contact-gender"
          />
          <TapToOpenField
            label={t.birthDate}
            text={cubit.birthDateText.text}
            iconPath="assets/images/svg/svg_calendar.svg"
            onPress={openBirthDate}
            enabled
            hasError={false}
            testID="contact-birth-date"
          />
          <AppText style={textStyles.inkSemiBold16}>{t.currentAddress}</AppText>
          <AppFormTextField
            controller={cubit.houseNo}
            label={t.houseNo}
            required
            inputFormatters={formatters.houseNo}
            onChanged={() => cubit.checkHouseNo()}
            hasError={!state.houseNoValid}
            errorText={state.houseNoValid ? null : emptyError(cubit.houseNo.text)}
            testID="contact-house-no"
          />
          <AppFormTextField
            controller={cubit.village}
            label={t.village}
            required
            inputFormatters={formatters.village}
            onChanged={() => cubit.checkVillage()}
            hasError={!state.villageValid}
            errorText={state.villageValid ? null : emptyError(cubit.village.text.trim())}
            testID="contact-village"
          />
          <AppFormTextField
            controller={cubit.street}
            label={t.street}
            required
            inputFormatters={formatters.street}
            onChanged={() => cubit.checkStreet()}
            hasError={!state.streetValid}
            errorText={state.streetValid ? null : emptyError(cubit.street.text)}
            testID="contact-street"
          />
          <View style={styles.pickers}>
            {(
              [
                [AddressLevel.PROVINCE, t.province, cubit.province.text, state.provinceValid, true, 'province'],
                [
                  AddressLevel.DISTRICT,
                  t.district,
                  cubit.district.text,
                  state.districtValid,
                  state.provinceChosen,
                  'district',
                ],
                [
                  AddressLevel.SUBDISTRICT,
                  t.subdistrict,
                  cubit.subdistrict.text,
                  state.subdistrictValid,
                  state.provinceChosen && state.districtChosen,
                  'subdistrict',
                ],
                [
                  AddressLevel.ZIPCODE,
                  t.postcode,
                  cubit.postcode.text,
                  state.postcodeValid,
                  state.provinceChosen && state.subdistrictChosen,
                  'postcode',
                ],
              ] as const
            ).map(([level, label, text, valid, enabled, id]) => (
              <TapToOpenField
                key={id}
                label={required(label, text)}
                text={text}
                iconPath="assets/images/arrow/down.svg"
                onPress={() => openAddressLevel(level)}
                enabled={enabled}
                hasError={!valid}
                errorText={valid ? null : emptyError(text)}
                testID={`contact-${id}`}
              />
            ))}
          </View>
        </WhitePanel>
      }
    />
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** "1990-01-01 00:00:00.000": a picked date in its standard text form. */
export function standardDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} 00:00:00.000`;
}

const styles = StyleSheet.create({
  pickers: { gap: 16 },
});
