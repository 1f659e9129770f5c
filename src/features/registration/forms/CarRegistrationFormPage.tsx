/*
 * Collects the registration details of a vehicle, with one layout for two-wheelers and another for
 * the rest. The page gives its cubit to DocumentFormFrame, which passes state and lock back into
 * the body, and the fields report edits to the cubit and redraw from its state. The vehicle type
 * is read from the cubit and decides which fields exist at all. For two-wheelers a further section
 * opens step by step: the registration type reveals the stand block, membership reveals its
 * fields, and the stand's province unlocks its district.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DocumentFormFrame } from './DocumentFormFrame';
import {
  CarRegistrationFormCubit,
  MotorcycleRegistrationType,
  PASSENGER_SEATS,
  WinStandMembership,
  type CarRegistrationFormState,
} from './carRegistrationForm';
import { plateFormatters } from './taxSignForm';
import { formTexts } from './texts';
import { DriverSession } from '@/domain/driverSession';
import { useRouteScoped } from '@/navigation/routeHooks';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { DatePickerField } from '@/ui/dates/DatePickerField';
import {
  AllowPatternFormatter,
  DenyPatternFormatter,
  DigitsOnlyFormatter,
  LengthLimitFormatter,
} from '@/ui/formatters';
import { AppOutlinedTextField } from '@/ui/forms/AppOutlinedTextField';
import { RadioOptionTile } from '@/ui/forms/RadioOptionTile';
import { SearchableSelectSheet } from '@/ui/forms/SearchableSelectSheet';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppText } from '@/ui/theme/AppText';
import { argb } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * The baht sign is U+0E3F, inside the range U+0E00 to U+0E4F that the two name patterns below
 * allow, so it has to be denied separately. Thai digits start at U+0E50, just past that range, and
 * need no rule of their own there.
 */
const noBaht = new DenyPatternFormatter(/[฿]/);
/**
 * Three digits at most, so 999 is the largest power that fits, whether the label shows cc or
 * horsepower.
 */
const powerFormatters = [new LengthLimitFormatter(3), new DigitsOnlyFormatter()];
/**
 * Takes Thai letters, spaces and the digits 0-9, but no Latin letters.
 */
const ownerFormatters = [new LengthLimitFormatter(50), new AllowPatternFormatter(/^[0-9\u0E00-\u0E4F ]+/), noBaht];
/**
 * Stricter than the owner rule: the digits 0-9 are left out as well, so "12" fits an owner name
 * but not a possessor name.
 */
const possessorFormatters = [new LengthLimitFormatter(50), new AllowPatternFormatter(/^[\u0E00-\u0E4F ]+/), noBaht];
/**
 * Latin letters, digits and spaces only; a hyphen or a Thai letter does not match.
 */
const vehicleNumberFormatters = [new LengthLimitFormatter(30), new AllowPatternFormatter(/^[a-zA-Z0-9 ]+/)];
/**
 * There is no allow pattern here, so Latin text, punctuation and Thai digits all remain possible
 * in a stand name, and the baht sign is the one character denied.
 */
const standNameFormatters = [new LengthLimitFormatter(250), noBaht];

export function CarRegistrationFormPage({ args }: { args: DocumentCaptureArgs }) {
  // The vehicle type is passed as a function, so the cubit looks it up in the session when it
  // calls the function instead of holding a value copied at construction.
  const cubit = useRouteScoped(() => new CarRegistrationFormCubit(() => DriverSession.instance.isTwoWheel));
  // The frame hands `submit` the arguments with the photo the driver has now, so they must be
  // forwarded; using the outer `args` would send the photo the page was opened with, even after a
  // retake.
  return (
    <DocumentFormFrame
      args={args}
      cubit={cubit}
      submit={(current) => cubit.submit(current)}
      body={(state, locked) => <RegistrationFields cubit={cubit} state={state} locked={locked} />}
    />
  );
}

/**
 * Draws the fields common to all vehicles and picks the rest by vehicle type. Several setters,
 * such as `cubit.setPlate`, are passed as bare references and are therefore not called on the
 * cubit, so they must not depend on the call to supply `this`. A setter that does needs an arrow
 * function around it, as in the motorcycle section.
 */
function RegistrationFields({
  cubit,
  state,
  locked,
}: {
  cubit: CarRegistrationFormCubit;
  state: CarRegistrationFormState;
  locked: boolean;
}) {
  // Taken once when the fields mount, so the latest selectable registration date stays the same
  // object across renders. A form left open past midnight keeps the day on which it was opened as
  // its limit.
  const [today] = useState(() => new Date());
  // Two-wheelers get the registration date, a power label in cc and the motorcycle section. Other
  // vehicles get a label in แรงม้า and the seat list instead. The power label also appends a
  // closing bracket, so the shared label text has to supply the opening one.
  const twoWheel = cubit.isTwoWheel;
  const enabled = !locked;
  // Seat entries are trimmed for their labels only; the items themselves go to the sheet
  // unchanged, so spacing inside PASSENGER_SEATS still belongs to the value.
  return (
    <View style={styles.column}>
      <AppOutlinedTextField
        label={formTexts.plate}
        initialText={state.plate}
        textInputAction="next"
        inputFormatters={plateFormatters}
        onChanged={cubit.setPlate}
        hasError={!state.plateValid}
        errorText={formTexts.plateMissing}
        enabled={enabled}
        testID="registration-plate"
      />
      {twoWheel ? (
        <DatePickerField
          label={formTexts.registrationDate}
          value={state.registrationDate}
          maxDate={today}
          onChanged={cubit.setRegistrationDate}
          enabled={enabled}
          hasError={!state.registrationDateValid}
          errorText={formTexts.registrationDateMissing}
          testID="registration-date"
        />
      ) : null}
      <SearchableSelectSheet
        label={formTexts.province}
        value={state.province}
        items={state.provinces}
        itemLabel={(province) => province.name}
        onChanged={cubit.setProvince}
        enabled={enabled}
        hasError={!state.provinceValid}
        errorText={formTexts.provinceMissing}
        testID="registration-province"
      />
      <AppOutlinedTextField
        label={`${formTexts.enginePower}${twoWheel ? 'cc' : 'แรงม้า'})`}
        initialText={state.enginePower}
        keyboardType="number-pad"
        textInputAction="next"
        inputFormatters={powerFormatters}
        onChanged={cubit.setEnginePower}
        hasError={!state.enginePowerValid}
        errorText={formTexts.enginePowerMissing}
        enabled={enabled}
        testID="registration-power"
      />
      <AppOutlinedTextField
        label={formTexts.ownerName}
        initialText={state.ownerName}
        textInputAction="next"
        inputFormatters={ownerFormatters}
        onChanged={cubit.setOwnerName}
        hasError={!state.ownerNameValid}
        errorText={formTexts.fillIn(formTexts.ownerName)}
        enabled={enabled}
        testID="registration-owner"
      />
      <AppOutlinedTextField
        label={formTexts.possessorName}
        initialText={state.possessorName}
        textInputAction="next"
        inputFormatters={possessorFormatters}
        onChanged={cubit.setPossessorName}
        hasError={!state.possessorNameValid}
        errorText={formTexts.fillIn(formTexts.possessorName)}
        enabled={enabled}
        testID="registration-possessor"
      />
      <AppOutlinedTextField
        label={formTexts.vehicleNumber}
        initialText={state.vehicleNumber}
        textInputAction="next"
        inputFormatters={vehicleNumberFormatters}
        onChanged={cubit.setVehicleNumber}
        hasError={!state.vehicleNumberValid}
        errorText={formTexts.fillIn(formTexts.vehicleNumber)}
        enabled={enabled}
        testID="registration-vehicle-number"
      />
      {twoWheel ? null : (
        <SearchableSelectSheet
          label={formTexts.seats}
          value={state.seats}
          items={PASSENGER_SEATS}
          itemLabel={(seats) => seats.trim()}
          onChanged={cubit.setPassengerSeats}
          searchable={false}
          enabled={enabled}
          hasError={!state.seatsValid}
          errorText={formTexts.choose(formTexts.seats)}
          testID="registration-seats"
        />
      )}
      {twoWheel ? <MotorcycleSection cubit={cubit} state={state} enabled={enabled} /> : null}
    </View>
  );
}

/**
 * Shows the registration type and whatever that type calls for: c12 adds a notice, c17 adds the
 * stand block, and other values add nothing. Within the stand block, province, district and stand
 * name appear only when membership is `yes`, so a different answer or none leaves just the radio
 * buttons.
 */
function MotorcycleSection({
  cubit,
  state,
  enabled,
}: {
  cubit: CarRegistrationFormCubit;
  state: CarRegistrationFormState;
  /**
   * Already the opposite of the frame's `locked`, so it is passed on as it is and must not be
   * negated again.
   */
  enabled: boolean;
}) {
  // The stand has its own province, `winProvince` from `winProvinces`, separate from the plate's
  // province in the fields above. Its district list stays disabled until that province is set,
  // even on an unlocked form. A stand name not yet given is undefined in the state and becomes
  // empty text for the field.
  return (
    <>
      <SearchableSelectSheet
        label={formTexts.registrationType}
        value={state.registrationType}
        items={MotorcycleRegistrationType.values}
        itemLabel={(type) => type.value.text.trim()}
        onChanged={(type) => cubit.setRegistrationType(type)}
        searchable={false}
        enabled={enabled}
        hasError={!state.registrationTypeValid}
        errorText={formTexts.choose(formTexts.registrationType)}
        testID="registration-type"
      />
      {state.registrationType === MotorcycleRegistrationType.c12 ? (
        <View style={styles.notice} testID="registration-c12-notice">
          <VectorImage path="assets/images/svg/svg_info.svg" width={24} height={24} />
          <AppText style={[textStyles.inkRegular16, styles.noticeText]}>{formTexts.c12Notice}</AppText>
        </View>
      ) : null}
      {state.registrationType === MotorcycleRegistrationType.c17 ? (
        <View style={styles.column} testID="registration-stand">
          <View style={styles.divider} />
          <AppText style={textStyles.inkSemiBold16}>{formTexts.standHeading}</AppText>
          <View style={styles.radioRow}>
            {WinStandMembership.values.map((membership) => (
              <View key={membership.name} style={styles.radio}>
                <RadioOptionTile
                  label={membership.value.label}
                  selected={state.membership === membership}
                  onSelected={() => {
                    // A tap on the option already selected is dropped, so the cubit hears about a
                    // membership only when it changes.
                    if (state.membership !== membership) cubit.setWinStandMembership(membership);
                  }}
                  enabled={enabled}
                  testID={`registration-stand-${membership.name}`}
                />
              </View>
            ))}
          </View>
          {state.membership === WinStandMembership.yes ? (
            <>
              <SearchableSelectSheet
                label={formTexts.province}
                value={state.winProvince}
                items={state.winProvinces}
                itemLabel={(province) => province.name}
                onChanged={(province) => cubit.setWinProvince(province)}
                enabled={enabled}
                hasError={!state.winProvinceValid}
                errorText={formTexts.provinceMissing}
                testID="registration-win-province"
              />
              <SearchableSelectSheet
                label={formTexts.district}
                value={state.winDistrict}
                items={state.districts}
                itemLabel={(district) => district.name}
                onChanged={cubit.setWinDistrict}
                enabled={enabled && state.winProvince !== undefined}
                hasError={!state.winDistrictValid}
                errorText={formTexts.districtMissing}
                testID="registration-win-district"
              />
              <AppOutlinedTextField
                label={formTexts.standName}
                initialText={state.winStandName ?? ''}
                textInputAction="done"
                inputFormatters={standNameFormatters}
                onChanged={cubit.setWinStandName}
                hasError={!state.winStandNameValid}
                errorText={formTexts.fillIn(formTexts.standName)}
                enabled={enabled}
                testID="registration-stand-name"
              />
            </>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * `column` spaces both the whole form and the nested stand block, so changing its gap moves both.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: argb(0xffe8f1fd),
    alignItems: 'flex-start',
  },
  noticeText: { flex: 1 },
  divider: { height: 1, backgroundColor: argb(0xffe0e0e0) },
  radioRow: { flexDirection: 'row', gap: 8 },
  radio: { flex: 1 },
});
