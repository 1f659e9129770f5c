/*
 * Shows the form for a cover period with a start and an end date. ColumnDocumentForm calls the
 * fields function with the form state and a locked flag; each picker reads its date and error from
 * that state and sends a new date back through a cubit setter. The page keeps no dates itself, so
 * what is shown follows the cubit.
 */
import { ColumnDocumentForm } from './formFields';
import { PublicCarInsuranceFormCubit } from './publicCarInsuranceForm';
import { formTexts } from './texts';
import { useRouteScoped } from '@/navigation/routeHooks';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { DatePickerField } from '@/ui/dates/DatePickerField';

export function PublicCarInsuranceFormPage({ args }: { args: DocumentCaptureArgs }) {
  const cubit = useRouteScoped(() => new PublicCarInsuranceFormCubit());
  // The state holds validity, the pickers want errors, hence the negated flags.
  return (
    <ColumnDocumentForm
      args={args}
      cubit={cubit}
      fields={(state, locked) => (
        <>
          <DatePickerField
            label={formTexts.coverStart}
            value={state.startDate}
            onChanged={(date) => cubit.setStartDate(date)}
            enabled={!locked}
            hasError={!state.startValid}
            errorText={formTexts.coverStartMissing}
            testID="cover-start"
          />
          <DatePickerField
            label={formTexts.coverEnd}
            value={state.endDate}
            onChanged={(date) => cubit.setEndDate(date)}
            enabled={!locked}
            hasError={!state.endValid}
            errorText={formTexts.coverEndMissing}
            testID="cover-end"
          />
        </>
      )}
    />
  );
}
