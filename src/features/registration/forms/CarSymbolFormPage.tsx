/*
 * Collects the number and expiry date of a car symbol, passing edits to a route-scoped cubit and
 * drawing the fields from its state inside the shared column form.
 */
import { CarSymbolFormCubit, symbolNumberFormatters } from './carSymbolForm';
import { ColumnDocumentForm, DocumentTextField, ExpiryDateField } from './formFields';
import { formTexts } from './texts';
import { useRouteScoped } from '@/navigation/routeHooks';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';

/**
 * No submit handler is given here, unlike the pages that use DocumentFormFrame directly; this page
 * supplies only arguments, cubit and fields. Each field gets its own validity flag, so one can
 * show its error while the other does not, and both follow the same lock.
 */
export function CarSymbolFormPage({ args }: { args: DocumentCaptureArgs }) {
  const cubit = useRouteScoped(() => new CarSymbolFormCubit());
  return (
    <ColumnDocumentForm
      args={args}
      cubit={cubit}
      fields={(state, locked) => (
        <>
          <DocumentTextField
            label={formTexts.symbolNumber}
            text={state.symbolNumber}
            formatters={symbolNumberFormatters}
            onChanged={(text) => cubit.setSymbolNumber(text)}
            valid={state.numberValid}
            errorText={formTexts.symbolNumberMissing}
            locked={locked}
            testID="car-symbol-number"
          />
          <ExpiryDateField
            value={state.expiryDate}
            onChanged={(date) => cubit.setExpiryDate(date)}
            valid={state.expiryValid}
            errorText={formTexts.symbolExpiryMissing}
            locked={locked}
            testID="car-symbol-expiry"
          />
        </>
      )}
    />
  );
}
