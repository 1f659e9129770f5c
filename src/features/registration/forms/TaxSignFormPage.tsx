/*
 * Shows the tax sign form: plate text, province chooser and expiry date. ColumnDocumentForm passes
 * the form state and a locked flag to the fields function; values and error flags come down from
 * that state, and each edit goes back through a TaxSignFormCubit setter. The province choices are
 * read from the same state, so the chooser offers whatever list it holds at that moment.
 */
import { ColumnDocumentForm, DocumentTextField, ExpiryDateField } from './formFields';
import { plateFormatters, TaxSignFormCubit } from './taxSignForm';
import { formTexts } from './texts';
import { useRouteScoped } from '@/navigation/routeHooks';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { SearchableSelectSheet } from '@/ui/forms/SearchableSelectSheet';

export function TaxSignFormPage({ args }: { args: DocumentCaptureArgs }) {
  const cubit = useRouteScoped(() => new TaxSignFormCubit());
  // DocumentTextField and ExpiryDateField take valid and locked, while SearchableSelectSheet takes
  // the opposite sense as hasError and enabled, so both flags are negated for it.
  return (
    <ColumnDocumentForm
      args={args}
      cubit={cubit}
      fields={(state, locked) => (
        <>
          <DocumentTextField
            label={formTexts.plate}
            text={state.plate}
            formatters={plateFormatters}
            onChanged={(text) => cubit.setPlate(text)}
            valid={state.plateValid}
            errorText={formTexts.plateMissing}
            locked={locked}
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
          <ExpiryDateField
            value={state.expiryDate}
            onChanged={(date) => cubit.setExpiryDate(date)}
            valid={state.expiryValid}
            errorText={formTexts.expiryMissing}
            locked={locked}
            testID="tax-sign-expiry"
          />
        </>
      )}
    />
  );
}
