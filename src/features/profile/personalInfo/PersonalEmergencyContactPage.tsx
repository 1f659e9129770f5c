/*
 * Edits the emergency contact's name, two phone numbers and relationship. The cubit takes the
 * route arguments in its constructor, holds the text controllers and tracks both field errors and
 * whether anything differs from the stored contact. Each edit is reported to it, and its state
 * then sets the error texts and the button's label. The button saves when something changed and
 * otherwise only closes the page. After a successful save, usePopWhenSaved leaves with true, on
 * which the information page reloads.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { showSaveFailedDialog, usePopWhenSaved } from './editPageSetup';
import { PersonalEmergencyContactCubit } from './personalEmergencyContactCubit';
import { WhitePanel } from '../profileWidgets';
import { contactEditTexts, emergencyEditTexts as t } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import type { EmergencyContactArgs } from '@/navigation/routeArgs/profileRouteArgs';
import { useCloseRoute, useRouteScoped } from '@/navigation/routeHooks';
import { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { DigitsOnlyFormatter, LengthLimitFormatter, PhoneNumberDashFormatter } from '@/ui/formatters';
import { AppFormTextField } from '@/ui/forms/AppFormTextField';
import { SearchableSelectSheet } from '@/ui/forms/SearchableSelectSheet';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';

const report = (error: unknown) => reportError(error, 'Emergency contact edit page');

/**
 * These are factories, not shared lists, so each field can have formatter instances of its own.
 */
export const emergencyEditFormatters = {
  // Only the length is limited; an empty name is a matter for the cubit's nameError.
  name: () => [new LengthLimitFormatter(50)],
  // The cap is applied first here and so counts dashes as well: 12 characters hold ten digits and
  // two dashes. With a cap of 10 in this place, a number that already has its dashes would lose
  // its last two digits.
  phone: () => [new LengthLimitFormatter(12), new DigitsOnlyFormatter(), new PhoneNumberDashFormatter()],
};

/** "/personalEmrgencyContact": the emergency contact's name, numbers and relationship. */
export function PersonalEmergencyContactPage({ args }: { args: EmergencyContactArgs }) {
  // The route scope is given an object with a close method, which passes the call on to the cubit;
  // the page itself then works with the cubit alone.
  const cubit = useRouteScoped(() => {
    // The failure dialog is passed in as a callback, so the cubit needs no import from the UI.
    const holder = new PersonalEmergencyContactCubit(serviceLocator.get(PersonalInfoRepository), args, () =>
      showSaveFailedDialog(report),
    );
    return { holder, close: () => holder.close() };
  }).holder;
  // Subscribes the page to the cubit; without it, neither the error texts nor the button label
  // would follow the typing.
  const state = useCubitState(cubit);
  const closePage = useCloseRoute();
  const { height } = useWindowDimensions();
  // The empty dependency list keeps the same instances over all renders of this page. Primary and
  // secondary follow the same rules but don't share instances.
  const formatters = useMemo(
    () => ({
      name: emergencyEditFormatters.name(),
      primary: emergencyEditFormatters.phone(),
      secondary: emergencyEditFormatters.phone(),
    }),
    [],
  );
  // Back to the one information page, which loads the saved contact.
  usePopWhenSaved(state.status);

  // The label comes from the rendered state, but the press handler reads cubit.state again, so it
  // acts on the newest value even if a change has not been drawn yet. Closing unchanged passes no
  // result, so the information page has no cause to reload. An empty relationship becomes null,
  // which the select sheet takes as no choice. The sheet covers 70 percent of the window: 560 of
  // 800 points.
  return (
    <AppPageScaffold
      title={t.title}
      onBack={() => popCurrentRoute()}
      buttonLabel={state.anyChanged ? t.save : commonTexts.ok}
      onButtonPressed={() => {
        // "ตกลง": nothing to send, the stored contact stays as it is.
        if (!cubit.state.anyChanged) closePage();
        else cubit.onSave().catch(report);
      }}
      body={
        <WhitePanel testID="emergency-edit-page">
          <AppFormTextField
            controller={cubit.name}
            label={t.name}
            inputFormatters={formatters.name}
            onChanged={(text) => cubit.onNameChanged(text)}
            hasError={state.nameError}
            errorText={state.nameError ? t.nameMissing : null}
            textInputAction="next"
            testID="emergency-edit-name"
          />
          <AppFormTextField
            controller={cubit.primary}
            label={t.primary}
            keyboardType="number-pad"
            inputFormatters={formatters.primary}
            onChanged={(text) => cubit.onPrimaryChanged(text)}
            hasError={state.primaryError}
            errorText={state.primaryError ? state.primaryErrorText : null}
            textInputAction="next"
            testID="emergency-edit-primary"
          />
          <AppFormTextField
            controller={cubit.secondary}
            label={t.secondary}
            keyboardType="number-pad"
            inputFormatters={formatters.secondary}
            onChanged={(text) => cubit.onSecondaryChanged(text)}
            hasError={state.secondaryError}
            errorText={state.secondaryError ? contactEditTexts.phoneInvalid : null}
            textInputAction="next"
            testID="emergency-edit-secondary"
          />
          <SearchableSelectSheet
            label={t.relationship}
            value={state.relationship === '' ? null : state.relationship}
            items={t.relations}
            itemLabel={(item) => item}
            onChanged={(item) => cubit.chooseRelationship(item)}
            searchable={false}
            sheetHeight={height * 0.7}
            testID="emergency-edit-relationship"
          />
        </WhitePanel>
      }
    />
  );
}
