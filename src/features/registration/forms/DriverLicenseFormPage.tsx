/*
 * Collects the kind, number and expiry date of a driving licence, plus a term for private
 * licences. DocumentFormFrame runs loading, locking and sending, while the fields report edits to
 * the cubit and redraw from its state. The number is the exception: its text lives in a controller
 * that is kept in step with the state by an effect. Kind and term come before the expiry date
 * because they can remove it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DocumentFormFrame } from './DocumentFormFrame';
import {
  DriverLicenseFormCubit,
  DriverLicenseKind,
  isLifetimeLicense,
  type DriverLicenseFormState,
} from './driverLicenseForm';
import { ExpiryDateField } from './formFields';
import { formTexts } from './texts';
import { PrivateLicenseTerm } from '@/domain/models/documents';
import { useRouteScoped } from '@/navigation/routeHooks';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { DigitsOnlyFormatter, LengthLimitFormatter, textValue } from '@/ui/formatters';
import { AppFormTextField } from '@/ui/forms/AppFormTextField';
import { RadioOptionTile } from '@/ui/forms/RadioOptionTile';
import { SearchableSelectSheet } from '@/ui/forms/SearchableSelectSheet';
import { TextEditingController } from '@/ui/forms/textEditingController';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Digits only and at most 20 of them; a separator typed between groups is not a digit.
 */
const numberFormatters = [new DigitsOnlyFormatter(), new LengthLimitFormatter(20)];

export function DriverLicenseFormPage({ args }: { args: DocumentCaptureArgs }) {
  const cubit = useRouteScoped(() => new DriverLicenseFormCubit());
  return (
    <DocumentFormFrame
      args={args}
      cubit={cubit}
      submit={(current) => cubit.submit(current)}
      body={(state, locked) => <LicenceFields cubit={cubit} state={state} locked={locked} />}
    />
  );
}

/**
 * The term choice exists only for the private kind, and the expiry field disappears when
 * `isLifetimeLicense` holds for the current state.
 */
function LicenceFields({
  cubit,
  state,
  locked,
}: {
  cubit: DriverLicenseFormCubit;
  state: DriverLicenseFormState;
  locked: boolean;
}) {
  // Created once from the first state; a number still undefined then starts as empty text.
  const [controller] = useState(() => new TextEditingController(state.licenseNumber ?? ''));
  // The stored number arrives after the first frame.
  useEffect(() => {
    // Typing also changes the state, but by then both texts agree and nothing is written back into
    // the field. Only a number from elsewhere, such as the stored document, replaces the text. An
    // undefined number is skipped, so it does not clear what is there.
    if (state.licenseNumber !== undefined && controller.text !== state.licenseNumber)
      controller.setValue(textValue(state.licenseNumber));
  }, [controller, state.licenseNumber]);
  // The controller belongs to this component, so it is disposed of when the fields unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  // Joined to both the number's label and its error text, so the two change together when another
  // kind is picked.
  const kindLabel = state.kind.value.label;
  return (
    <View style={styles.column}>
      <SearchableSelectSheet
        label={formTexts.licenceKindTitle}
        value={state.kind}
        items={DriverLicenseKind.values}
        itemLabel={(kind) => kind.value.label}
        onChanged={(kind) => cubit.setLicenseKind(kind)}
        searchable={false}
        sheetHeight={260}
        enabled={!locked}
        testID="licence-kind"
      />
      {state.kind === DriverLicenseKind.private ? (
        <View>
          <AppText style={textStyles.inkSemiBold16}>{formTexts.licenceTerm}</AppText>
          {PrivateLicenseTerm.values.map((term) => (
            <RadioOptionTile
              key={term.name}
              label={term.value.text}
              selected={term === state.term}
              onSelected={() => cubit.setLicenseTerm(term)}
              enabled={!locked}
              testID={`licence-term-${term.name}`}
            />
          ))}
        </View>
      ) : null}
      <AppFormTextField
        controller={controller}
        label={formTexts.number + kindLabel}
        keyboardType="number-pad"
        textInputAction="next"
        inputFormatters={numberFormatters}
        hasError={!state.numberValid}
        errorText={formTexts.numberMissing + kindLabel}
        onChanged={(text) => cubit.setLicenseNumber(text)}
        disabled={locked}
        readOnly={locked}
        testID="licence-number"
      />
      {isLifetimeLicense(state) ? null : (
        <ExpiryDateField
          value={state.expiryDate}
          onChanged={(date) => cubit.setExpiryDate(date)}
          valid={state.expiryValid}
          errorText={formTexts.expiryMissing}
          locked={locked}
          testID="licence-expiry"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
