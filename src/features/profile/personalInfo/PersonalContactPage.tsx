/*
 * Shows the form for a person's contact data, with address and birth date chosen in sheets. The
 * route's holder creates a PersonalContactCubit, fills it from the route arguments and keeps it
 * next to the address sheet's own cubit and the input formatters. Typed text lives in the cubit's
 * controllers, while error flags and messages come from its state. Picks in the sheets go back to
 * the cubit, which emits a new state so the page redraws. Confirm hands everything to the cubit;
 * when its status turns to success the page pops.
 */
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showSaveFailedDialog, usePopWhenSaved } from './editPageSetup';
import { PersonalContactCubit, type PersonalContactEffects } from './personalContactCubit';
import { genderText } from './personalInfoFormat';
import { addressPickerRows, fieldErrorText, standardDateText } from './personalContactView';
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

/**
 * Sheets, dialogs and the confirm call are started without being awaited, so their rejections end
 * here instead of going unhandled.
 */
const report = (error: unknown) => reportError(error, 'Personal contact page');

/** The input rules of the form's rows. */
export const personalContactFormatters = {
  // The cap comes before the dashes, so its ten characters are digits only: "0812345678" fits
  // whole and is then split up for display.
  phone: () => [new DigitsOnlyFormatter(), new LengthLimitFormatter(10), new PhoneNumberDashFormatter()],
  // The allowed characters are wider than an address needs, space and quotes among them. Whether
  // the text has the form of an e-mail address is decided by the cubit's checkEmailValid.
  email: () => [
    new LengthLimitFormatter(50),
    new AllowPatternFormatter(/^[a-zA-Z0-9_*'"#&()@ :,./-]+/),
    new DenyPatternFormatter(/฿/),
    new EdgeSpaceTrimFormatter(),
  ],
  // Digits, slash and hyphen only, so "99/12-3" can be typed; the hyphen closes the character
  // class and is therefore literal.
  houseNo: () => [new LengthLimitFormatter(50), new AllowPatternFormatter(/([0-9/-])+/)],
  // The range ก-๙ follows Unicode order and has the baht sign ฿ inside it, so the deny rule has to
  // take that one character out again. Village and street share these rules.
  thaiText: () => [
    new LengthLimitFormatter(250),
    new AllowPatternFormatter(/^[ก-๙\d\-/]+/),
    new DenyPatternFormatter(/฿/),
  ],
};

/** The gender sheet's rows, in the order shown. */
const GENDER_CHOICES = [1, 0, 2] as const;

/**
 * The cubit reaches dialogs and navigation only through this object, which keeps UI calls out of
 * its own code. A new member of PersonalContactEffects has to be supplied here or by
 * phoneChangeEffects.
 */
const appEffects: PersonalContactEffects = {
  ...phoneChangeEffects,
  showSaveFailed: () => showSaveFailedDialog(report),
};

/** The form's holder, with the address sheet's close check beside it (it loads nothing of its own). */
function createHolders(args: PersonalContactArgs) {
  // The cubit is filled before the page receives it, so the first render finds the stored values
  // and initialPhone is set before confirm can compare against it.
  const cubit = new PersonalContactCubit(serviceLocator.get(PersonalInfoRepository), appEffects);
  cubit.fillForm(args);
  const contactInfo = new ContactInfoCubit();
  // Formatter instances are made along with the cubits, not during render. Village and street get
  // separate lists although their rules are equal, so no instance is shared between two fields.
  return {
    cubit,
    contactInfo,
    formatters: {
      phone: personalContactFormatters.phone(),
      email: personalContactFormatters.email(),
      houseNo: personalContactFormatters.houseNo(),
      village: personalContactFormatters.thaiText(),
      street: personalContactFormatters.thaiText(),
    },
    // Both cubits are created in this function and so are closed together; closing the form's
    // cubit also disposes its text controllers.
    close: () => {
      cubit.close();
      contactInfo.close();
    },
  };
}

/**
 * Opens the sheet for one address level. loadKeys gives it the parent id to list under, and
 * currentValues the name to highlight.
 */
function openAddressLevel(cubit: PersonalContactCubit, contactInfo: ContactInfoCubit, level: AddressLevel): void {
  // Both maps are spread into new objects: the sheet works on a snapshot and can't write into the
  // cubit's maps, which change only through onAddressSelected.
  showAddressPickerSheet({
    level,
    loadKeys: { ...cubit.loadKeys },
    currentValues: { ...cubit.currentValues },
    // The cubit does the rest of the work for a pick, emptying the lower levels and emitting a
    // state, so this page needs no state of its own for it.
    onSelected: (option, postcode, picked) => {
      Keyboard.dismiss();
      cubit.onAddressSelected(option, postcode, picked);
    },
    contactInfo,
  }).catch(report);
}

function openBirthDate(cubit: PersonalContactCubit): void {
  // A text field may still have focus; its keyboard is put away before the sheet comes up.
  Keyboard.dismiss();
  const now = new Date();
  showBuddhistDatePickerSheet(now, now, t.birthDate)
    .then((picked) => {
      // Closing the sheet without a date leaves the stored one untouched. A picked date is turned
      // into the standard text form that chooseBirthDate expects.
      if (picked) cubit.chooseBirthDate(standardDateText(picked));
    })
    .catch(report);
}

/** "/personalContact": phone, e-mail, gender, birth date and the current address. */
export function PersonalContactPage({ args }: { args: PersonalContactArgs }) {
  // The holder has to outlive single renders, because its controllers carry the text typed so far.
  const { cubit, contactInfo, formatters } = useRouteScoped(() => createHolders(args));
  // Gender, birth date and address texts are read straight from the cubit below and are not part
  // of this state. They redraw only because the cubit raises its revision after each choice.
  const state = useCubitState(cubit);
  const { height } = useWindowDimensions();
  // Reacts to the direct save only. A changed phone number takes the other road in onConfirm,
  // which leaves status alone.
  usePopWhenSaved(state.status);

  // The phone row has no onChanged, so its error flag moves only on confirm, while e-mail, house
  // number, village and street are checked again at each change. Gender code 3 means nothing
  // chosen and becomes null for the select sheet. Error texts are passed on only while the row is
  // invalid, since the state keeps old messages.
  return (
    <AppPageScaffold
      title={t.title}
      onBack={() => popCurrentRoute()}
      buttonLabel={commonTexts.confirm}
      onButtonPressed={() => {
        // saveProfile handles its own failures with a dialog. A rejection from the phone change
        // request is not caught in the cubit and arrives here.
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
            onPress={() => openBirthDate(cubit)}
            enabled
            hasError={false}
            testID="contact-birth-date"
          />
          <AppText style={textStyles.inkSemiBold16}>{t.currentAddress}</AppText>
          {(
            [
              [
                cubit.houseNo,
                t.houseNo,
                formatters.houseNo,
                () => cubit.checkHouseNo(),
                state.houseNoValid,
                'house-no',
              ],
              [cubit.village, t.village, formatters.village, () => cubit.checkVillage(), state.villageValid, 'village'],
              [cubit.street, t.street, formatters.street, () => cubit.checkStreet(), state.streetValid, 'street'],
            ] as const
          ).map(([controller, label, inputFormatters, check, valid, id]) => (
            <AppFormTextField
              key={id}
              controller={controller}
              label={label}
              required
              inputFormatters={inputFormatters}
              onChanged={check}
              hasError={!valid}
              // The village's spaces alone count as empty.
              errorText={fieldErrorText(valid, id === 'village' ? controller.text.trim() : controller.text)}
              testID={`contact-${id}`}
            />
          ))}
          <View style={styles.pickers}>
            {addressPickerRows(state, {
              province: cubit.province.text,
              district: cubit.district.text,
              subdistrict: cubit.subdistrict.text,
              postcode: cubit.postcode.text,
            }).map(({ level, id, ...row }) => (
              <TapToOpenField
                key={id}
                {...row}
                iconPath="assets/images/arrow/down.svg"
                onPress={() => openAddressLevel(cubit, contactInfo, level)}
                testID={`contact-${id}`}
              />
            ))}
          </View>
        </WhitePanel>
      }
    />
  );
}

const styles = StyleSheet.create({
  pickers: { gap: 16 },
});
