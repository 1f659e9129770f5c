/*
 * Loads and shows the driver's personal data in two cards and opens an edit page from each. The
 * cubit loads through two repositories, and personalInfoView turns its state into display strings.
 * An edit page gets its starting values from the cubit's current state as route arguments. It
 * answers through the navigation promise: true means saved and starts a new load. A failed load
 * raises a dialog, and the edit buttons stay disabled until a load has succeeded.
 */
import { useEffect } from 'react';

import { emergencyContactArgs, personalContactArgs, personalInfoView, PersonalInfoCubit } from './personalInfoCubit';
import { ProfileRepositoryImpl } from '../data/profileRepository';
import { EditableCard, ValueRow, WhitePanel } from '../profileWidgets';
import { infoPageTexts as t } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { navigateToRoute, popBackToRoute } from '@/navigation/navigationHelpers';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';
import { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { DialogIcon, showIconMessageDialog } from '@/ui/dialogs/dialogs';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';

/**
 * Receives errors from the dialog, the navigation and the reload after an edit.
 */
const report = (error: unknown) => reportError(error, 'Personal information page');

/** "/personalInformation": identity, address and emergency contact, read-only; each card opens its edit page. */
export function PersonalInformationPage() {
  // The repositories are looked up inside the callbacks, thus when a load runs and not when the
  // cubit is created.
  const cubit = useOwnCubitWithFirstLoad(
    () =>
      new PersonalInfoCubit({
        loadBankContact: () => serviceLocator.get(PersonalInfoRepository).loadBankContact(),
        loadDriverProfile: () => serviceLocator.get(ProfileRepositoryImpl).loadDriverProfile(),
      }),
    (c) => c.load(),
    'Personal information load',
  );
  const state = useCubitState(cubit);

  // The effect depends on the whole state object, not only on its status. A new failed state
  // therefore shows the dialog again, even when the previous one had failed too.
  useEffect(() => {
    if (state.status === LoadStatus.failure)
      showIconMessageDialog(DialogIcon.error, commonTexts.genericError).catch(report);
  }, [state]);

  // An edit page closes with true after a save: this one page shows the new values.
  const edit = (opened: Promise<unknown>) => {
    // The promise settles when the edit page is left, and its value is the result that page was
    // popped with.
    opened
      .then((saved) => {
        // Only the exact value true counts, so going back without saving costs no request. This
        // page may itself be closed by the time the promise settles, hence the isClosed test. The
        // load is returned so that its rejection reaches the catch below.
        if (saved === true && !cubit.isClosed) return cubit.load();
        return undefined;
      })
      .catch(report);
  };

  // Derived anew on each render, so the lines below can't drift from the state.
  const view = personalInfoView(state);
  // An edit opened over values that never arrived would save blanks over the stored ones.
  const loaded = state.status === LoadStatus.success;
  // Arguments for an edit page are built at the press, from cubit.state, so after a reload they
  // carry the new values. Back goes to the profile page by name, not just one step. There is no
  // bottom button, as nothing is edited here.
  return (
    <AppPageScaffold
      title={t.title}
      onBack={() => popBackToRoute('/profilePage')}
      showBottomButton={false}
      body={
        <WhitePanel testID="personal-information-page">
          <EditableCard
            title={t.personalCard}
            editLabel={t.edit(t.personalCard)}
            onEdit={() => edit(navigateToRoute('/personalContact', personalContactArgs(cubit.state)))}
            editDisabled={!loaded}
            testID="edit-personal"
          >
            <ProfileInfoLine label={t.citizenId} value={view.citizenId} testID="info-citizen" />
            <ProfileInfoLine label={t.phone} value={view.phone} testID="info-phone" />
            <ProfileInfoLine label={t.email} value={view.email} testID="info-email" />
            <ProfileInfoLine label={t.gender} value={view.gender} testID="info-gender" />
            <ProfileInfoLine label={t.birthDate} value={view.birthDate} testID="info-birth" />
            <ProfileInfoLine label={t.address} value={view.address} testID="info-address" />
          </EditableCard>
          <EditableCard
            title={t.emergencyCard}
            editLabel={t.edit(t.emergencyCard)}
            onEdit={() => edit(navigateToRoute('/personalEmrgencyContact', emergencyContactArgs(cubit.state)))}
            editDisabled={!loaded}
            testID="edit-emergency"
          >
            <ProfileInfoLine label={t.name} value={view.emergencyName} testID="info-emergency-name" />
            <ProfileInfoLine label={t.phone} value={view.emergencyPrimary} testID="info-emergency-primary" />
            <ProfileInfoLine
              label={t.secondaryPhone}
              value={view.emergencySecondary}
              testID="info-emergency-secondary"
            />
            <ProfileInfoLine label={t.relationship} value={view.relationship} testID="info-relationship" />
          </EditableCard>
        </WhitePanel>
      }
    />
  );
}

/** The label at the left, the value right-aligned and wrapped; an empty value shows "-". */
export function ProfileInfoLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // Only the exact empty string turns into a dash; a value made of spaces is passed on unchanged.
  return <ValueRow label={label} value={value === '' ? '-' : value} wrap testID={testID} />;
}
