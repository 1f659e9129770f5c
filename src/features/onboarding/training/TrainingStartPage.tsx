/*
 * Introduces the training step with a card and a banner, and leaves through its single action
 * button. The button calls the cubit's openAppointment, so the page itself holds no navigation or
 * tracking logic for moving forward.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { TrainingStartCubit } from './trainingCubits';
import { trainingTexts } from './trainingTexts';
import { popCurrentRoute } from '@/navigation/navigationHelpers';
import { useRouteScoped } from '@/navigation/routeHooks';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Built once when the module loads, so each render reuses the same style value.
 */
const cardGradient = linearGradient('to bottom right', [colours.white, argb(0xffe1d9f1)]);

/** "/trainingStart": the last registration step of a car driver. */
export function TrainingStartPage() {
  // The cubit is created inside the scoped factory and not in the render body, which would make
  // another one on each render.
  const { cubit } = useRouteScoped(() => {
    const cubit = new TrainingStartCubit();
    return { cubit, close: () => cubit.close() };
  });
  return (
    <AppPageScaffold
      title={trainingTexts.startTitle}
      onBack={() => popCurrentRoute()}
      buttonLabel={trainingTexts.startButton}
      onButtonPressed={() => cubit.openAppointment()}
      body={
        <ScrollView contentContainerStyle={styles.content} testID="training-start-page">
          <View style={[styles.card, cardGradient]}>
            <AppText style={[textStyles.inkSemiBold24, styles.centred]}>{trainingTexts.startHeading}</AppText>
            <View style={{ height: 10 }} />
            <AppText style={[textStyles.slateRegular18, styles.centred]}>{trainingTexts.startBody}</AppText>
          </View>
          <AppImage
            source={bundledImage('assets/images/banner/img_training.png')}
            style={styles.banner}
            contentFit="contain"
            accessibilityLabel={trainingTexts.startBanner}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The banner is absolutely placed and takes no room in the layout, so the card's spacing has to
 * leave space for it. It runs from -15 to 169, while the card starts at 144, an overlap of 25. The
 * card's top padding of 56 puts the heading at 200, clear of the image. Change these numbers
 * together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: {
    marginTop: 144,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingTop: 56,
    paddingBottom: 24,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  banner: { position: 'absolute', top: -15, left: 0, right: 0, height: 184 },
  centred: { textAlign: 'center' },
});
