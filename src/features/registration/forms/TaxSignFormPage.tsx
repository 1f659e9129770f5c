import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DocumentFormFrame } from './DocumentFormFrame';
import { plateFormatters, TaxSignFormCubit } from './taxSignForm';
import { formTexts } from './texts';
import { useRouteScoped } from '@/navigation/routeHooks';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { DatePickerField } from '@/ui/dates/DatePickerField';
import { AppOutlinedTextField } from '@/ui/forms/AppOutlinedTextField';
import { SearchableSelectSheet } from '@/ui/forms/SearchableSelectSheet';

export function TaxSignFormPage({ args }: { args: DocumentCaptureArgs }) {
  const cubit = useRouteScoped(() => new TaxSignFormCubit());
  const [today] = useState(() => new Date());
  return (
    <DocumentFormFrame
      args={args}
      cubit={cubit}
      submit={(current) => cubit.submit(current)}
      body={(state, locked) => (
        <View style={styles.column}>
          <AppOutlinedTextField
            label={formTexts.plate}
            initialText={state.plate}
            textInputAction="next"
            inputFormatters={plateFormatters}
            onChanged={(text) => cubit.setPlate(text)}
            hasError={!state.plateValid}
            errorText={formTexts.plateMissing}
            enabled={!locked}
            testID="tax-sign-plate"
          />
          <SearchableSelectSheet
            label={formTexts.province}
            value={state.province}
            items={state.provinces}
            itemLabel={(province) => province.name}
            onChanged={(province) => cubit.setProvince(province)}
            enabled={!locked}
            hasError={!state.provinceValid}
            errorText={formTexts.provinceMissing}
            testID="tax-sign-province"
          />
          <DatePickerField
            label={formTexts.expiry}
            value={state.expiryDate}
            minDate={today}
            onChanged={(date) => cubit.setExpiryDate(date)}
            enabled={!locked}
            hasError={!state.expiryValid}
            errorText={formTexts.expiryMissing}
            testID="tax-sign-expiry"
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
