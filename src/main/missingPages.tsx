// Pages for routes without a page of their own; a chunk of their own, loaded when one first opens.
import { StyleSheet, View } from 'react-native';

import { mainTexts } from './texts';
import { isSignedIn } from '@/navigation/appLifecycleHandler';
import { replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { useCloseRoute, useHasRouteBelow, useRouteEntry } from '@/navigation/routeHooks';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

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
  centred: { textAlign: 'center' },
  missing: { flex: 1, justifyContent: 'center', padding: 24, gap: 8 },
});
