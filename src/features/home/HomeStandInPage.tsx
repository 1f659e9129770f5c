/*
 * Subscribes to the HomeCubit and prints String(state) in a scrollable page, so the text is
 * whatever the state's own string conversion returns and changes with each new state. The set-up
 * runs in an effect after the first render, which means the initial state is drawn before it
 * starts.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeCubit } from './homeCubit';
import { setUpHomePage } from './homePageSetUp';
import { homeTexts } from './texts';
import { useCubitState } from '@/core/cubit';
import { useAppStateHolder } from '@/ui/appStateHolders';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

/** "/homePage" until the real home page lands: runs the page's set-up and shows the home state as text. */
export function HomeStandInPage() {
  const cubit = useAppStateHolder(HomeCubit);
  const state = useCubitState(cubit);
  // The result of setUpHomePage is returned to React as the effect's cleanup. Depending on the
  // cubit alone keeps state changes from starting the set-up again.
  useEffect(() => setUpHomePage(cubit), [cubit]);
  return (
    <SafeAreaView style={styles.page} testID="home-stand-in">
      <View style={styles.header}>
        <AppText style={textStyles.inkSemiBold24}>{homeTexts.standInTitle}</AppText>
        <AppText style={textStyles.slateRegular14}>{homeTexts.standInNote}</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={textStyles.inkRegular14} testID="home-state-text">
          {String(state)}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  header: { paddingHorizontal: 16, paddingTop: 16, gap: 4 },
  body: { padding: 16 },
});
