/*
 * Posts the bank's authorisation code once and lists the accounts that come back as cards to pick
 * from. The page starts the load through the cubit and renders whatever accounts the cubit's state
 * holds, so the list fills in when that state changes. A tap marks the card and hands its position
 * to the cubit, which opens the detail. The mark lives in the list view, while the accounts belong
 * to the cubit.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bankTexts } from '../texts';
import type { BankAccountCubit } from './bankAccountCubit';
import { BANK_LOGO } from './bankAccountInfo';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { BankAuthCodeRequest, type BankAccountListItem } from '@/domain/models/bankContact';
import { TrackingService } from '@/domain/tracking/trackingService';
import { popRouteCallback } from '@/navigation/navigationHelpers';
import { useRouteScoped } from '@/navigation/routeHooks';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { VectorImage } from '@/ui/images/VectorImage';
import { createBankAccountListState } from './bankAccountListState';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

const SELECTED_BORDER = argb(0xff7a4bc9);
const SELECTED_FILL = argb(0xffeee7f8);

/** Posts the bank's code and loads the list; the attribution event runs beside it. */
export function applyBankAuthCode(cubit: BankAccountCubit, authCode: string): void {
  // Neither call is awaited. The list reaches the page through the cubit's state, and a rejected
  // event is only logged, so tracking does not hold up the load.
  void cubit.loadBankAccounts(new BankAuthCodeRequest(authCode));
  TrackingService.instance
    .logBankConfirmCompleteEvent()
    .catch((error: unknown) => appLogger.logWarning(`Bank complete event: ${errorText(error)}`));
}

/** "/bankAccountList": the accounts the bank offers; a tap opens the account's confirmation. */
export function BankAccountListPage({ authCode }: { authCode: string }) {
  const pageState = useRouteScoped(createBankAccountListState);
  const cubit = pageState.bankAccountCubit;
  const state = useCubitState(cubit);
  // A ref rather than state, because setting it must not cause a render. It is set before the code
  // is posted, so when the effect runs again, for a changed dependency or React's Strict Mode in
  // development, the code is not posted twice. A different authCode on a page that stays mounted
  // is therefore not applied.
  const applied = useRef(false);
  useEffect(() => {
    if (applied.current) return;
    applied.current = true;
    applyBankAuthCode(cubit, authCode);
  }, [cubit, authCode]);

  const body = (
    <ScrollView contentContainerStyle={styles.scroll} testID="bank-account-list-page">
      <AppText style={[textStyles.inkRegular16, styles.intro]}>{bankTexts.listIntro}</AppText>
      <BankAccountListView cubit={cubit} accounts={state.accounts} />
    </ScrollView>
  );
  return <AppPageScaffold title={bankTexts.title} body={body} showBottomButton={false} onBack={popRouteCallback} />;
}

export function BankAccountListView({
  cubit,
  accounts,
}: {
  cubit: BankAccountCubit;
  accounts: readonly BankAccountListItem[];
}) {
  // No index equals -1, so no card is marked at first. The selection is a position in the list,
  // not an account.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  return (
    <View style={styles.list}>
      {accounts.map((account, index) => (
        <BankAccountCard
          key={`${index}:${account.accountRef}`}
          account={account}
          selected={index === selectedIndex}
          index={index}
          onPress={() => {
            setSelectedIndex(index);
            // The cubit gets only the position, so the accounts passed in must be its own list in
            // its own order. With a sorted or filtered copy, the third card would open whatever
            // the cubit holds at index 2.
            void cubit.openBankAccountDetail(index);
          }}
        />
      ))}
    </View>
  );
}

/**
 * Keeps no state: the list decides which card is selected and what a tap does. The selected flag
 * also goes into the accessibility state, since on screen it shows by colour alone.
 */
function BankAccountCard({
  account,
  selected,
  index,
  onPress,
}: {
  account: BankAccountListItem;
  selected: boolean;
  index: number;
  onPress: () => void;
}) {
  // Undefined when no image is bundled under this name; the card then shows the account name
  // without a logo.
  const logo = bundledImage(BANK_LOGO);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, selected ? styles.selected : null]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={`${account.accountName} ${account.accountNoMasked}`}
      testID={`bank-account-card-${index}`}
    >
      <View style={styles.cardText}>
        <View style={styles.nameLine}>
          {logo !== undefined ? (
            <AppImage source={logo} style={styles.logo} accessibilityLabel={bankTexts.bankLogo} />
          ) : null}
          <AppText style={[textStyles.inkSemiBold16, styles.shrink]}>{account.accountName}</AppText>
        </View>
        <AppText style={textStyles.inkRegular16}>{account.accountNoMasked}</AppText>
        <AppText style={textStyles.slateRegular14}>{account.productTypeDescription}</AppText>
      </View>
      <VectorImage path="assets/images/arrow/right.svg" width={20} height={20} tintColor={colours.slate} />
    </Pressable>
  );
}

/**
 * The selected style follows card in the style array, so its border and fill colours win. The
 * border width stays 1 in both cases, which keeps a card the same size when it is picked.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: 16 },
  intro: { marginHorizontal: 16 },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.lineGrey,
    borderRadius: 12,
    backgroundColor: colours.white,
    padding: 16,
    marginBottom: 16,
  },
  selected: { borderColor: SELECTED_BORDER, backgroundColor: SELECTED_FILL },
  cardText: { flex: 1, gap: 4, marginRight: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, marginRight: 12 },
  shrink: { flexShrink: 1 },
});
