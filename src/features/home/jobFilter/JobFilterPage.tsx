import { useEffect } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { JobFilterRepository } from '../data/jobFilterRepository';
import { jobFilterTexts } from '../texts';
import { JobFilterCubit, setUpJobFilterPage } from './jobFilterCubit';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { useRouteScoped } from '@/navigation/routeHooks';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppTopBar } from '@/ui/scaffold/AppTopBar';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

const SWITCH_ON = argb(0xff4f9800);
const report = (error: unknown) => reportError(error, 'Job filter');

function SettingRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <AppText style={[textStyles.inkRegular16, styles.label]}>{label}</AppText>
      <Switch
        // Controlled: the thumb stays put until the state holder reports the server's yes.
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colours.lineGrey, true: SWITCH_ON }}
        thumbColor={colours.white}
        // The browser's switch takes the thumb colour of the "on" side under this name.
        {...{ activeThumbColor: colours.white }}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** "/jobFilterPage": automatic acceptance and, for cars, Brisklet jobs; each switch is saved at once. */
export function JobFilterPage({ createCubit }: { createCubit?: () => JobFilterCubit }) {
  const cubit = useRouteScoped(createCubit ?? (() => new JobFilterCubit(serviceLocator.get(JobFilterRepository))));
  const state = useCubitState(cubit);
  useEffect(() => setUpJobFilterPage(cubit), [cubit]);
  const isTwoWheel = DriverSession.instance.isTwoWheel === true;
  const wallpaper = bundledImage('assets/images/background/img_wallpaper.png');

  return (
    <View style={styles.page} testID="job-filter-page">
      {wallpaper !== undefined ? (
        <AppImage source={wallpaper} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
      ) : null}
      <AppTopBar title={jobFilterTexts.title} />
      <View style={styles.panel}>
        <SettingRow
          label={jobFilterTexts.autoAccept}
          value={state.autoAccept}
          onChange={(next) => cubit.updateAutoAccept(next).catch(report)}
          testID="job-filter-auto-accept"
        />
        {isTwoWheel ? null : (
          <>
            <View style={styles.divider} />
            <SettingRow
              label={jobFilterTexts.brisklet}
              value={state.briskletEnabled}
              onChange={(next) => cubit.updateBriskletSetting(next).catch(report)}
              testID="job-filter-brisklet"
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  label: { flex: 1 },
  divider: { height: 1, backgroundColor: colours.lineGrey },
});
