/*
 * Shows a fixed checklist of documents in the page scaffold and hands the button press to a
 * RegisterEntryAction. Headings, list and picture come from the onboarding tables, and the page
 * keeps nothing of its own but a ref to that action. A press runs `start`, which calls
 * `startRegistration`, and from there on the action logs the event and opens the next page.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RegisterEntryAction } from './registerEntryAction';
import { onboardingImages } from '../onboardingImages';
import { onboardingTexts } from '../texts';
import { AppImage } from '@/ui/images/AppImage';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

const cardGradient = linearGradient('to bottom', [colours.white, argb(0xffe1d9f1)]);

/** "/prepareDocs": what to have at hand before registering; "ถัดไป" starts the registration. */
export function PrepareDocumentsPage() {
  // A ref and not state, since creating the action need not draw the page again and the same
  // instance has to outlive a render.
  const action = useRef<RegisterEntryAction | null>(null);
  const start = () => {
    // `??=` creates the action at the first press; later presses find it in the ref.
    action.current ??= new RegisterEntryAction();
    action.current.startRegistration();
  };
  return (
    <AppPageScaffold
      title={onboardingTexts.registerTitle}
      buttonLabel={onboardingTexts.next}
      onButtonPressed={start}
      body={
        <ScrollView contentContainerStyle={styles.content} testID="prepare-docs-page">
          <View style={[styles.card, cardGradient]}>
            <AppText style={[textStyles.inkSemiBold18, styles.centred]}>{onboardingTexts.prepareHeading}</AppText>
            <View style={{ height: 12 }} />
            <AppText style={[textStyles.slateRegular14, styles.centred]}>{onboardingTexts.prepareNote}</AppText>
            <View style={{ height: 24 }} />
            {onboardingTexts.prepareDocuments.map((name) => (
              <View key={name} style={styles.row}>
                <View style={styles.bullet} />
                <AppText style={textStyles.inkRegular16}>{name}</AppText>
              </View>
            ))}
          </View>
          <AppImage
            source={onboardingImages.prepareDocuments}
            style={styles.banner}
            contentFit="contain"
            accessibilityLabel={onboardingTexts.prepareHeading}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The banner is 184 high from the top while the card starts at 144, so the picture covers the
 * card's upper 40 units. The card's 48 of top padding leaves 8 between picture and heading; change
 * these numbers together.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 24 },
  banner: { position: 'absolute', top: 0, width: 295, height: 184 },
  card: {
    alignSelf: 'stretch',
    marginTop: 144,
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  bullet: { width: 14, height: 14, borderRadius: 7, backgroundColor: colours.brand },
});
