/*
 * Collects the details that go with a car photo: brand, model and colour. The page makes a cubit
 * for its route and hands it to DocumentFormFrame, which shows the photo, follows the cubit's
 * state and calls the body with that state and the lock. Each edit goes to a cubit setter, and the
 * fields are drawn again from the state that results. The brand has to come first, because the
 * model list stays disabled while no brand is set.
 */
import { StyleSheet, View } from 'react-native';

import { DocumentFormFrame } from './DocumentFormFrame';
import { CarPhotoFormCubit, type CarPhotoFormState } from './carPhotoForm';
import { formTexts } from './texts';
import { useRouteScoped } from '@/navigation/routeHooks';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { OTHER_ENTRY } from '@/shared/documents/vehicleBrands';
import { AllowPatternFormatter, DenyPatternFormatter, LengthLimitFormatter } from '@/ui/formatters';
import { AppOutlinedTextField } from '@/ui/forms/AppOutlinedTextField';
import { SearchableSelectSheet } from '@/ui/forms/SearchableSelectSheet';

/**
 * The range U+0E00 to U+0E7F allowed below is the whole Thai block, which also holds ฿ (U+0E3F)
 * and the digits ๐ to ๙ (U+0E50 to U+0E59). Both lists need this extra rule to keep those out.
 */
const noBahtOrThaiDigits = new DenyPatternFormatter(/[฿๐-๙]/);
const nameFormatters = [
  new LengthLimitFormatter(50),
  new AllowPatternFormatter(/^[a-zA-Z\u0E00-\u0E7F ]+/),
  noBahtOrThaiDigits,
];
/**
 * Differs from the name rules by 0-9 alone: "abc 12" fits a model, while brand and colour text
 * takes no digits.
 */
const modelFormatters = [
  new LengthLimitFormatter(50),
  new AllowPatternFormatter(/^[a-zA-Z0-9\u0E00-\u0E7F ]+/),
  noBahtOrThaiDigits,
];

/**
 * Submits `current` instead of `args`, because a retaken photo is present only in the copy the
 * frame builds.
 */
export function CarPhotoFormPage({ args }: { args: DocumentCaptureArgs }) {
  const cubit = useRouteScoped(() => new CarPhotoFormCubit());
  return (
    <DocumentFormFrame
      args={args}
      cubit={cubit}
      submit={(current) => cubit.submit(current)}
      body={(state, locked) => <CarPhotoFields cubit={cubit} state={state} locked={locked} />}
    />
  );
}

function CarPhotoFields({
  cubit,
  state,
  locked,
}: {
  cubit: CarPhotoFormCubit;
  state: CarPhotoFormState;
  locked: boolean;
}) {
  // The typed brand field is keyed by the brand's id, so a different id remounts it with the
  // current `otherBrand` as its initial text. With three models the model sheet has no search;
  // with four it has.
  return (
    <View style={styles.column}>
      <SearchableSelectSheet
        label={formTexts.brand}
        value={state.brand}
        items={state.brands}
        itemLabel={(brand) => brand.name}
        onChanged={(brand) => cubit.selectBrand(brand)}
        enabled={!locked}
        hasError={!state.brandValid}
        errorText={formTexts.brandMissing}
        testID="car-brand"
      />
      {state.brand?.name === OTHER_ENTRY ? (
        <AppOutlinedTextField
          key={`other-brand-${state.brand.id}`}
          label={formTexts.brand}
          initialText={state.otherBrand}
          textInputAction="next"
          inputFormatters={nameFormatters}
          onChanged={(text) => cubit.setOtherBrand(text)}
          enabled={!locked}
          testID="car-other-brand"
        />
      ) : null}
      <SearchableSelectSheet
        label={formTexts.model}
        value={state.model}
        items={state.models}
        itemLabel={(model) => model.vehicleModelName}
        onChanged={(model) => cubit.setModel(model)}
        // The model list is the one that can grow long.
        searchable={state.models.length > 3}
        enabled={!locked && state.brand !== undefined}
        hasError={!state.modelValid}
        errorText={formTexts.modelMissing}
        testID="car-model"
      />
      {state.model?.vehicleModelName === OTHER_ENTRY ? (
        <AppOutlinedTextField
          label={formTexts.model}
          initialText={state.otherModel}
          textInputAction="next"
          inputFormatters={modelFormatters}
          onChanged={(text) => cubit.setOtherModel(text)}
          enabled={!locked}
          testID="car-other-model"
        />
      ) : null}
      <AppOutlinedTextField
        label={formTexts.colour}
        initialText={state.colour}
        textInputAction="next"
        inputFormatters={nameFormatters}
        onChanged={(text) => cubit.setColour(text)}
        hasError={!state.colourValid}
        errorText={formTexts.colourMissing}
        enabled={!locked}
        testID="car-colour"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
