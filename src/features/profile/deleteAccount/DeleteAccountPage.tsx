/*
 * Renders the account deletion page over a `DeleteAccountForm` scoped to the route. A tick goes to
 * the form, whose new state renders the page again; the button opens a confirmation dialog, and
 * only its confirm action starts the deletion. The ticked ids, the free text and the sending flag
 * belong to the form, so the page derives what it shows from them on each render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ACCOUNT_DELETE_EVENT, type DeleteAccountCubit } from './deleteAccountCubit';
import { DeleteAccountForm } from './deleteAccountForm';
import { DELETE_REASONS, OTHER_REASON } from './deleteReasons';
import { deleteAccountCubitKey } from '../serviceKeys';
import { deletePageTexts as t } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { callCentreNumber } from '@/config/buildSettings';
import { TrackingService } from '@/domain/tracking/trackingService';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import { useRouteScoped } from '@/navigation/routeHooks';
import { showAppAlertDialog, showConfirmOrCancelDialog } from '@/ui/dialogs/dialogs';
import { AppFormTextField } from '@/ui/forms/AppFormTextField';
import { ReasonCheckRow } from '@/ui/forms/ReasonCheckRow';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Shared handler for the promises that event callbacks start without awaiting; without it their
 * rejections would go unhandled.
 */
const report = (error: unknown) => reportError(error, 'Account deletion page');

/**
 * Reads the call centre number on each call, so the text follows the build settings in force when
 * the dialog opens.
 */
export function deleteAccountDialogMessage(): string {
  return t.dialogMessage + callCentreNumber();
}

/**
 * "/personalDeleteAccount": the reasons in the order ticked, a free text for
 * "other", a confirmation, then the deletion and sign-out. A send is locked
 * from the confirmation to its result.
 */
export function DeleteAccountPage() {
  const form = useRouteScoped(() => {
    const holder = new DeleteAccountForm(serviceLocator.get(deleteAccountCubitKey) as DeleteAccountCubit, {
      logConfirm: () => TrackingService.instance.logAnalyticsEvent(ACCOUNT_DELETE_EVENT, {}).catch(report),
      showFailure: () => {
        showAppAlertDialog(commonTexts.ok, { title: commonTexts.genericError }).catch(report);
      },
    });
    // The form is handed over together with its `close`, so that the route scope can end it.
    return { holder, close: () => holder.close() };
  }).holder;
  const state = useCubitState(form);
  const reasonText = form.reasonText;

  const confirm = () => {
    // The button's enabled flag dates from the last render, so the form is asked again at the
    // moment of the tap.
    if (!form.canConfirm) return;
    showConfirmOrCancelDialog(
      t.dialogConfirm,
      () => {
        form.confirmDeletion().catch(report);
      },
      t.dialogTitle,
      { message: deleteAccountDialogMessage() },
    ).catch(report);
  };

  // Sparse array indexed by reason id, as the rows expect: ids [3, 1] set `checked[3]` and
  // `checked[1]`, and the rest stay undefined. The order of ticking is lost here and survives only
  // in `selectedIds`.
  const checked: boolean[] = [];
  for (const id of state.selectedIds) checked[id] = true;
  // Decides whether the text field is mounted. Its controller belongs to the form, so unticking
  // "other" removes the field but not the controller.
  const otherChosen = state.selectedIds.includes(OTHER_REASON.id);
  // The arrow keeps `toggle` bound to the form when the rows call it.
  const toggle = (id: number) => form.toggle(id);

  return (
    <AppPageScaffold
      title={t.title}
      onBack={() => popCurrentRoute()}
      buttonLabel={commonTexts.confirm}
      buttonEnabled={state.selectedIds.length > 0 && !state.sending}
      onButtonPressed={confirm}
      body={
        <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="delete-account-page">
          <AppText style={[textStyles.inkSemiBold18, styles.heading]}>{t.heading}</AppText>
          {DELETE_REASONS.map((reason) => (
            <ReasonCheckRow
              key={reason.id}
              label={reason.label}
              index={reason.id}
              checkedValues={checked}
              onChanged={toggle}
            />
          ))}
          <ReasonCheckRow
            label={OTHER_REASON.label}
            index={OTHER_REASON.id}
            checkedValues={checked}
            onChanged={toggle}
          />
          {otherChosen ? (
            <View style={styles.other}>
              <AppFormTextField controller={reasonText} hint={t.reasonHint} testID="delete-reason-text" />
            </View>
          ) : null}
        </ScrollView>
      }
    />
  );
}

/**
 * `paddingBottom` takes precedence over `padding`, so the content has 32 below its last row and 16
 * on the other sides.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colours.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { padding: 16, gap: 8, paddingBottom: 32 },
  heading: { marginBottom: 8 },
  other: { padding: 16 },
});
