/*
 * Draws the start page of bank linking: a text card with a banner over its top edge, and one
 * button that hands over to startBankLinking. The page holds no state of its own. It builds a
 * BankStartCubit from services in the service locator, follows its state through useCubitState and
 * passes the same cubit to the button's action, so whatever that action emits comes back as a new
 * render. The busy flag of the state locks the button.
 */
import { StyleSheet, View } from 'react-native';

import { bankTexts } from '../texts';
import { ProfileRepositoryImpl } from '../data/profileRepository';
import { BankRepository } from './bankRepository';
import { BankReturnHandler } from './bankReturn';
import { BankStartCubit, startBankLinking } from './bankStartCubit';
import { useCubitState } from '@/core/cubit';
import { serviceLocator } from '@/core/serviceLocator';
import { useRouteScoped } from '@/navigation/routeHooks';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

const BANNER = 'assets/images/banner/ic_banner_bank.png';

/** "/bankPageStart": the registration step that links the payout account at the bank. */
export function BankStartPage() {
  const cubit = useRouteScoped(() => {
    const holder = new BankStartCubit({
      repository: serviceLocator.get(BankRepository),
      returns: serviceLocator.get(BankReturnHandler),
      // The profile repository is looked up when the function is called, not when the page is
      // built. A missing profile gives undefined; a failed load still rejects.
      loadDriverId: async () => (await serviceLocator.get(ProfileRepositoryImpl).loadDriverProfile())?.driverId,
    });
    // Not awaited, because the factory has to return the holder itself and not a promise of it.
    void holder.knowDriver();
    return holder;
  });
  const state = useCubitState(cubit);
  // May be undefined; the body then leaves out the banner box and keeps the card.
  const banner = bundledImage(BANNER);

  const body = (
    <View style={styles.body} testID="bank-start-page">
      <View style={styles.card}>
        <AppText style={[textStyles.inkSemiBold24, styles.heading]}>{bankTexts.title}</AppText>
        <AppText style={[textStyles.inkRegular16, styles.centred]}>{bankTexts.startBody}</AppText>
      </View>
      {banner !== undefined ? (
        <View style={styles.bannerBox} pointerEvents="none">
          <AppImage source={banner} style={styles.banner} contentFit="contain" accessibilityLabel={bankTexts.banner} />
        </View>
      ) : null}
    </View>
  );

  return (
    <AppPageScaffold
      title={bankTexts.title}
      body={body}
      buttonLabel={bankTexts.next}
      buttonEnabled={!state.busy}
      onButtonPressed={() => void startBankLinking(cubit)}
    />
  );
}

/**
 * The card starts at 144 and the banner covers 0 to 184, so they overlap by 40. The heading's
 * margin puts its top at 144 + 56 = 200, which is 16 below the banner; changing one of these
 * numbers means checking the others.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: {
    position: 'absolute',
    top: 144,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    ...linearGradient('45deg', ['#EEE7F8', '#FFFFFF 55%', '#FFFFFF']),
  },
  heading: { marginTop: 56, marginBottom: 10, textAlign: 'center' },
  centred: { textAlign: 'center' },
  bannerBox: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  banner: { width: 296, height: 184, backgroundColor: colours.transparent },
});
