/*
 * Draws one job's receipt as a column of centred headings and label-and-value rows. The setup hook
 * supplies a cubit for the job, its state is turned into a finished view by receiptView, and the
 * page only lays that view out, without working out any amounts. A new cubit state redraws the
 * slip. The way out is the back action, as the bottom button is switched off.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { receiptView, type ReceiptRow } from './receiptView';
import { useReceiptPageSetup } from './receiptPageSetup';
import { notificationTexts, receiptTexts } from './texts';
import { useCubitState } from '@/core/cubit';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';
import { popCurrentRoute } from '@/navigation/navigationHelpers';

/**
 * The key for the bundled-image lookup; when the lookup finds nothing, the slip is drawn without a
 * logo.
 */
const LOGO = 'assets/images/logo/qlm_logo_driver_dark.png';

/** The tax-invoice receipt of one finished job, laid out like a till slip. */
export function EReceiptPage({ jobId }: { jobId: number }) {
  const cubit = useReceiptPageSetup(jobId);
  const state = useCubitState(cubit);
  // With no receipt in the state, receiptView is called with undefined. There is no separate
  // loading branch, so it has to return a complete view for that case too, row lists included.
  const view = receiptView(state.receipt?.data);
  const logo = bundledImage(LOGO);
  return (
    <AppPageScaffold
      title={notificationTexts.title}
      onBack={() => popCurrentRoute()}
      showBottomButton={false}
      body={
        <ScrollView contentContainerStyle={styles.content} testID="e-receipt">
          {logo !== undefined ? (
            <AppImage source={logo} style={styles.logo} contentFit="contain" accessibilityLabel={receiptTexts.logo} />
          ) : null}
          <AppText style={[textStyles.inkSemiBold16, styles.centre]}>{view.companyName}</AppText>
          <AppText style={[textStyles.inkRegular14, styles.centre]}>{view.companyAddress}</AppText>
          <AppText style={[textStyles.inkRegular14, styles.centre]}>{view.taxId}</AppText>
          <AppText style={[textStyles.inkSemiBold16, styles.centre, styles.heading]} testID="e-receipt-heading">
            {view.heading}
          </AppText>
          <Divider />
          {view.idRows.map(row)}
          <Divider />
          {row(view.feeRow)}
          <Divider />
          {view.incomeRows.map(row)}
          <Divider />
          {view.vatRows.map(row)}
          <AppText style={[textStyles.inkRegular14, styles.centre, styles.footer]}>{receiptTexts.thankYou}</AppText>
          <AppText style={[textStyles.inkRegular14, styles.centre]}>{receiptTexts.vatIncluded}</AppText>
        </ScrollView>
      }
    />
  );
}

/**
 * Called as a plain function, also straight from map, so the key sits on the View it returns. The
 * label is both key and test id, so labels must differ within a group of rows, and across the slip
 * for a test to find just one. Emphasis changes the value's style and leaves the label as it is.
 */
function row({ label, value, emphasised }: ReceiptRow) {
  return (
    <View key={label} style={styles.row} testID={`receipt-row-${label}`}>
      <AppText style={[textStyles.inkRegular14, styles.label]}>{label}</AppText>
      <AppText style={emphasised ? textStyles.inkSemiBold18 : textStyles.inkRegular14}>{value}</AppText>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The label may shrink, so a long one wraps and the value keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: 24, paddingBottom: 48, backgroundColor: colours.white },
  logo: { width: 160, height: 56, alignSelf: 'center', marginBottom: 12 },
  centre: { textAlign: 'center' },
  heading: { marginTop: 16, marginBottom: 8 },
  divider: { height: 1, backgroundColor: colours.lineGrey, marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { flexShrink: 1, marginRight: 12 },
  footer: { marginTop: 24 },
});
