/*
 * Shows the account picked from the bank's list beside the bank's record of its holder, and sends
 * the account for binding when the bottom button is pressed. The page component talks to the cubit
 * and reads its binding flag; the view below it gets only the selection and keeps no state. Name,
 * masked number and product come from the list item, while the personal rows come from the profile
 * derived from the selection's detail.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bankTexts } from '../texts';
import { BANK_LOGO, bankBirthDateText, bankFullName, bankProfileOf, formatCitizenId } from './bankAccountInfo';
import { useCubitState } from '@/core/cubit';
import { buildSettings } from '@/config/buildSettings';
import { driverGenderLabel, type SelectedBankAccount } from '@/domain/models/bankContact';
import { bankCustomerAddressDisplayText } from '@/domain/models/bankCustomerAddress';
import { useRouteScoped } from '@/navigation/routeHooks';
import { openPhoneDialler } from '@/ui/helpers/links';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { VectorImage } from '@/ui/images/VectorImage';
import { createBankAccountListState } from './bankAccountListState';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { InfoCard } from '@/ui/widgets/infoCard';
import { LabelValueRow } from '@/ui/widgets/rows';

/**
 * Written as alpha, red, green, blue; the leading ff makes both colours fully opaque.
 */
const NOTE_FILL = argb(0xffeee7f8);
const BRAND = argb(0xff7a4bc9);

/** "/bankAccountDetail": the picked account with the bank's record of the driver; "ยืนยัน" binds it. */
export function BankAccountDetailPage({ selected }: { selected: SelectedBankAccount }) {
  // The account list page passes this same factory, so a change to it affects both pages.
  const pageState = useRouteScoped(createBankAccountListState);
  const cubit = pageState.bankAccountCubit;
  // Subscribing makes the page render again when the binding flag changes. The button is disabled
  // while a binding runs, which keeps a second press from sending the account again.
  const state = useCubitState(cubit);
  return (
    <AppPageScaffold
      title={bankTexts.title}
      body={<BankAccountInfoView selected={selected} />}
      buttonLabel={bankTexts.confirm}
      buttonEnabled={!state.binding}
      onButtonPressed={() => void cubit.confirmBankAccount(selected)}
    />
  );
}

export function BankAccountInfoView({ selected }: { selected: SelectedBankAccount }) {
  const { item } = selected;
  // The profile can be undefined, hence the optional chaining in the rows. The text helpers then
  // receive undefined and decide what the row shows, so a helper added here must accept it too.
  const profile = bankProfileOf(selected.detail);
  const logo = bundledImage(BANK_LOGO);
  // The one value feeds the visible number, the dialler and the accessibility label, so the three
  // cannot differ.
  const callCentre = buildSettings().bankCallCentreNumber;
  // Each entry is label, value and id, in the order shown on screen. The id is both the React key
  // and the end of the testID, as in bank-detail-birth-date, so it must stay unique within the
  // list.
  const rows: [string, string, string][] = [
    [bankTexts.fullName, bankFullName(profile), 'name'],
    [bankTexts.gender, driverGenderLabel(profile), 'gender'],
    [bankTexts.birthDate, bankBirthDateText(profile?.birthDate), 'birth-date'],
    [bankTexts.citizenId, formatCitizenId(profile?.citizenID), 'citizen-id'],
    [bankTexts.accountNo, item.accountNoMasked, 'account-no'],
    [bankTexts.address, bankCustomerAddressDisplayText(profile?.address), 'address'],
  ];
  // The logo is left out when no bundled image is found, and the account name then starts the
  // line. The second card has its own padding switched off so that the divider can span its full
  // width; the heading and rows bring their own 16 instead.
  return (
    <ScrollView contentContainerStyle={styles.panel} testID="bank-account-detail-page">
      <InfoCard>
        <View style={styles.nameLine}>
          {logo !== undefined ? (
            <AppImage source={logo} style={styles.logo} accessibilityLabel={bankTexts.bankLogo} />
          ) : null}
          <AppText style={[textStyles.inkSemiBold16, styles.shrink]}>{item.accountName}</AppText>
        </View>
        <AppText style={textStyles.inkRegular16}>{item.accountNoMasked}</AppText>
        <AppText style={textStyles.slateRegular14}>{item.productTypeDescription}</AppText>
      </InfoCard>
      <View style={styles.gap16} />
      <InfoCard padded={false}>
        <AppText style={[textStyles.inkSemiBold18, styles.heading]}>{bankTexts.accountInfo}</AppText>
        <View style={styles.divider} />
        {rows.map(([label, value, id]) => (
          <View key={id} style={styles.row}>
            <LabelValueRow label={label} value={value} testID={`bank-detail-${id}`} />
          </View>
        ))}
        <View style={styles.gap16} />
      </InfoCard>
      <View style={styles.gap24} />
      <View style={styles.note}>
        <VectorImage path="assets/images/svg/svg_info.svg" width={24} height={24} tintColor={BRAND} />
        <View style={styles.noteText}>
          <AppText style={textStyles.inkRegular14}>{bankTexts.wrongInfoNote}</AppText>
          <Pressable
            style={styles.phoneLine}
            onPress={() => void openPhoneDialler(callCentre)}
            accessibilityRole="link"
            accessibilityLabel={bankTexts.callCentre(callCentre)}
            testID="bank-call-centre"
          >
            <VectorImage path="assets/images/svg/svg_phone.svg" width={20} height={20} tintColor={BRAND} />
            <AppText style={textStyles.brandSemiBold16}>{callCentre}</AppText>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * React Native does not shrink row children by default, so shrink is what lets a long account name
 * wrap beside the logo. The flex on noteText gives the note the width left over by the icon.
 */
const styles = StyleSheet.create({
  panel: { padding: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  logo: { width: 32, height: 32, marginRight: 12 },
  shrink: { flexShrink: 1 },
  heading: { padding: 16 },
  divider: { height: 1, backgroundColor: colours.lineGrey },
  row: { paddingHorizontal: 16, paddingTop: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  note: { flexDirection: 'row', padding: 16, backgroundColor: NOTE_FILL, borderRadius: 12 },
  noteText: { flex: 1, marginLeft: 8 },
  phoneLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 16 },
});
