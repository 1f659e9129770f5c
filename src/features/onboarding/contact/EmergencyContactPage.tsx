/*
 * Draws the form for one emergency contact and passes edits and the confirm press to a cubit that
 * lives as long as the route. Typed text goes through the field's formatters to the cubit, which
 * emits a new state; useCubitState then redraws the page, and the validity flags in that state
 * decide which errors show. Phone numbers are checked when their field loses focus, while the name
 * and relationship wait for confirm. Sending, dialogs and moving on belong to the cubit, so the
 * page itself holds no form data.
 */
import { useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { contactTexts } from './contactTexts';
import { createEmergencyContactCubit, phoneErrorText, relationshipOptions } from './emergencyContactCubit';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { DriverSession } from '@/domain/driverSession';
import { TrackingService } from '@/domain/tracking/trackingService';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import { useRouteScoped } from '@/navigation/routeHooks';
import {
  AllowPatternFormatter,
  DenyPatternFormatter,
  DigitsOnlyFormatter,
  LengthLimitFormatter,
} from '@/ui/formatters';
import { AppOutlinedTextField } from '@/ui/forms/AppOutlinedTextField';
import { SearchableSelectSheet } from '@/ui/forms/SearchableSelectSheet';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';

const report = (error: unknown) => reportError(error, 'Emergency contact page');

/**
 * Factories rather than shared lists: each call builds new formatter objects, so no two fields
 * work through the same instances.
 */
export const emergencyFormatters = {
  // The allow pattern is anchored, so it keeps just the leading run of Thai letters and spaces:
  // "สมชายA9 ใจดี" becomes "สมชาย". The baht sign is U+0E3F, inside the allowed range, which is
  // why it needs a deny rule of its own.
  name: () => [
    new LengthLimitFormatter(50),
    new AllowPatternFormatter(/^[\u0E00-\u0E4F ]+/),
    new DenyPatternFormatter(/฿/),
  ],
  phone: () => [new LengthLimitFormatter(10), new DigitsOnlyFormatter()],
};

/** "/emergencyContact": one person to call in an emergency. */
export function EmergencyContactPage() {
  // The cubit is returned together with its close callback, so the hook can end it with the route
  // instead of on a redraw.
  const scoped = useRouteScoped(() => {
    const cubit = createEmergencyContactCubit();
    return { cubit, close: () => cubit.close() };
  });
  const cubit = scoped.cubit;
  const state = useCubitState(cubit);
  // Read once on the first render, so the event keeps the same id while the page is mounted.
  // Driver 42 gives "Di_42"; with no driver id it is just "Di_".
  const [driverId] = useState(() => `Di_${DriverSession.instance.driverId ?? ''}`);
  // The empty dependency list keeps the same formatter objects across redraws, and a redraw
  // follows each state change while the driver types.
  const formatters = useMemo(
    () => ({
      name: emergencyFormatters.name(),
      primary: emergencyFormatters.phone(),
      secondary: emergencyFormatters.phone(),
    }),
    [],
  );

  // The event is not awaited, so a slow or rejected log call cannot hold back the submit below.
  const confirm = () => {
    Keyboard.dismiss();
    // Logged on every press, a form that fails its checks included.
    TrackingService.instance
      .logFirebaseAnalyticsEvent('onboarding_contact_emergency_click', { driver_id: driverId })
      .catch(report);
    // A failed request is already handled inside the cubit; this catch is for what escapes it,
    // such as an error thrown during the checks.
    cubit.submitEmergencyContact().catch(report);
  };

  // A number never typed and one typed then cleared both become empty here. That picks the error
  // text below: "missing" for an empty primary number, the format message for a filled one.
  const primary = state.primaryPhone ?? '';
  const secondary = state.secondaryPhone ?? '';
  return (
    <AppPageScaffold
      title={contactTexts.emergencyTitle}
      onBack={() => popCurrentRoute()}
      buttonLabel={commonTexts.confirm}
      onButtonPressed={confirm}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="emergency-page">
          <AppOutlinedTextField
            label={contactTexts.name}
            required
            inputFormatters={formatters.name}
            onChanged={(text) => cubit.onNameChanged(text)}
            hasError={!state.nameValid}
            errorText={state.name ? '' : contactTexts.nameMissing}
            textInputAction="next"
            testID="emergency-name"
          />
          <AppOutlinedTextField
            label={contactTexts.primaryPhone}
            required
            keyboardType="number-pad"
            inputFormatters={formatters.primary}
            onChanged={(text) => cubit.onPrimaryPhoneChanged(text)}
            onFocusChange={(focused) => {
              // Checking on blur spares the driver an error halfway through a number. Typing again
              // sets the flag back to valid, so the message goes away until the next check.
              if (!focused) cubit.validatePrimaryPhone();
            }}
            hasError={!state.primaryPhoneValid}
            errorText={primary ? phoneErrorText(primary) : contactTexts.primaryMissing}
            textInputAction="next"
            testID="emergency-primary"
          />
          <AppOutlinedTextField
            label={contactTexts.secondaryPhone}
            keyboardType="number-pad"
            inputFormatters={formatters.secondary}
            onChanged={(text) => cubit.onSecondaryPhoneChanged(text)}
            onFocusChange={(focused) => {
              // Leaving this field empty passes, since the second number is optional. A number
              // equal to the primary one is not noticed here; that comparison runs on confirm.
              if (!focused) cubit.validateSecondaryPhone();
            }}
            hasError={!state.secondaryPhoneValid}
            errorText={secondary ? phoneErrorText(secondary) : undefined}
            textInputAction="next"
            testID="emergency-secondary"
          />
          <SearchableSelectSheet
            label={contactTexts.relationship}
            value={state.relationship ?? null}
            items={relationshipOptions}
            itemLabel={(item) => item}
            onChanged={(item) => cubit.onRelationshipChanged(item)}
            searchable={false}
            hasError={!state.relationshipValid}
            errorText={contactTexts.relationshipMissing}
            testID="emergency-relationship"
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
});
