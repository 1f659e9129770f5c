import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/ui/buttons/buttons';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { mainTexts } from './texts';
import { useCloseRoute, useHasRouteBelow } from '@/navigation/routeHooks';
import { commonTexts } from '@/core/commonTexts';

/** The "/" page: a plain white page, shown only until the splash has run. */
export function PlaceholderPage() {
  return <View style={styles.placeholder} testID="placeholder-page" />;
}

/** A page that could not be opened; the driver can go back when there is somewhere to go. */
export function RouteFailurePage({ message }: { message: string }) {
  const canGoBack = useHasRouteBelow();
  const close = useCloseRoute();
  return (
    <SafeAreaView style={styles.failure} testID="route-failure-page">
      <View style={styles.texts}>
        <AppText style={[textStyles.inkSemiBold24, styles.centred]}>{mainTexts.sorry}</AppText>
        <AppText style={[textStyles.slateRegular18, styles.centred]}>{message}</AppText>
      </View>
      {canGoBack ? <PrimaryButton label={commonTexts.back} enabled onPressed={() => close()} /> : null}
    </SafeAreaView>
  );
}

/** The page shown instead of one whose arguments were missing or of the wrong type. */
export function RouteArgumentErrorPage() {
  return <RouteFailurePage message={mainTexts.routeArgumentError} />;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colours.white },
  failure: { flex: 1, backgroundColor: colours.white, padding: 24, justifyContent: 'center' },
  texts: { marginBottom: 40, gap: 8 },
  centred: { textAlign: 'center' },
});
