import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/ui/buttons/buttons';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { mainTexts } from './texts';
import { isSignedIn } from '@/navigation/appLifecycleHandler';
import { replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { useCloseRoute, useHasRouteBelow, useRouteEntry } from '@/navigation/routeHooks';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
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

/**
 * Where a page that cannot be shown sends the driver when nothing lies below
 * it: home for a signed-in driver, else the landing page.
 */
function fallbackRoute(current: string | undefined): '/homePage' | '/ladingPage' {
  return isSignedIn() && current !== '/homePage' ? '/homePage' : '/ladingPage';
}

function MissingPage({ title, message, testID }: { title: string; message: string; testID: string }) {
  const name = useRouteEntry()?.name;
  const canGoBack = useHasRouteBelow();
  const close = useCloseRoute();
  const fallback = fallbackRoute(name);
  return (
    <AppPageScaffold
      title={title}
      onBack={canGoBack ? () => void close() : null}
      showBottomButton={!canGoBack}
      buttonLabel={fallback === '/homePage' ? mainTexts.toHome : mainTexts.toLanding}
      onButtonPressed={() => replaceAllWithRoute(fallback)}
      body={
        <View style={styles.missing} testID={testID}>
          <AppText style={[textStyles.inkSemiBold24, styles.centred]}>{title}</AppText>
          <AppText style={[textStyles.slateRegular18, styles.centred]}>{message}</AppText>
          <AppText style={[textStyles.slateRegular18, styles.centred]} testID="missing-route-name">
            {name ?? ''}
          </AppText>
        </View>
      }
    />
  );
}

/** A route whose page this version does not have yet. */
export function NotBuiltPage() {
  return <MissingPage title={mainTexts.notBuiltTitle} message={mainTexts.notBuiltMessage} testID="not-built-page" />;
}

/** A name that is not a route of the app. */
export function UnknownRoutePage() {
  return (
    <MissingPage
      title={mainTexts.unknownRouteTitle}
      message={mainTexts.unknownRouteMessage}
      testID="unknown-route-page"
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colours.white },
  failure: { flex: 1, backgroundColor: colours.white, padding: 24, justifyContent: 'center' },
  texts: { marginBottom: 40, gap: 8 },
  centred: { textAlign: 'center' },
  missing: { flex: 1, justifyContent: 'center', padding: 24, gap: 8 },
});
