import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DocumentFormFrame } from './DocumentFormFrame';
import { CarSymbolFormCubit, symbolNumberFormatters } from './carSymbolForm';
import { formTexts } from './texts';
import { useRouteScoped } from '@/navigation/routeHooks';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { DatePickerField } from '@/ui/dates/DatePickerField';
import { AppOutlinedTextField } from '@/ui/forms/AppOutlinedTextField';

export function CarSymbolFormPage({ args }: { args: DocumentCaptureArgs }) {
  const cubit = useRouteScoped(() => new CarSymbolFormCubit());
  const [today] = useState(() => new Date());
  return (
    <DocumentFormFrame
      args={args}
      cubit={cubit}
      submit={(current) => cubit.submit(current)}
      body={(state, locked) => (
        <View style={styles.column}>
          <AppOutlinedTextField
            label={formTexts.symbolNumber}
            initialText={state.symbolNumber}
            textInputAction="next"
            inputFormatters={symbolNumberFormatters}
            onChanged={(text) => cubit.setSymbolNumber(text)}
            hasError={!state.numberValid}
            errorText={formTexts.symbolNumberMissing}
            enabled={!locked}
            testID="car-symbol-number"
          />
          <DatePickerField
            label={formTexts.expiry}
            value={state.expiryDate}
            minDate={today}
            onChanged={(date) => cubit.setExpiryDate(date)}
            enabled={!locked}
            hasError={!state.expiryValid}
            errorText={formTexts.symbolExpiryMissing}
            testID="car-symbol-expiry"
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
