/*
 * Shows the driver's job settings as switches that mirror the cubit's state. A flick calls the
 * cubit, and the switch moves when the saved value comes back through that state, so a failed save
 * leaves it where it was. The page holds no setting of its own; the vehicle type is read from the
 * session.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { argb, colours } from '@/ui/theme/colors';
import { SwitchRow } from '@/ui/widgets/rows';

const SWITCH_ON = argb(0xff4f9800);
/**
 * The cubit logs a failed save itself and does not reject; this catches whatever still gets out,
 * so a change handler leaves no unhandled rejection.
 */
const report = (error: unknown) => reportError(error, 'Job filter');

/** "/jobFilterPage": automatic acceptance and, for cars, Brisklet jobs; each switch is saved at once. */
export function JobFilterPage() {
  const cubit = useRouteScoped(() => new JobFilterCubit(serviceLocator.get(JobFilterRepository)));
  const state = useCubitState(cubit);
  // The arrow passes on what the setup returns, so React would run a returned function as the
  // cleanup.
  useEffect(() => setUpJobFilterPage(cubit), [cubit]);
  // A flag not yet set counts as a car, so the second switch shows. It is read while drawing: a
  // change in the session alone does not redraw the page.
  const isTwoWheel = DriverSession.instance.isTwoWheel === true;
  const wallpaper = bundledImage('assets/images/background/img_wallpaper.png');

  return (
    <View style={styles.page} testID="job-filter-page">
      {wallpaper !== undefined ? (
        <AppImage source={wallpaper} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
      ) : null}
      <AppTopBar title={jobFilterTexts.title} />
      <View style={styles.panel}>
        <SwitchRow
          label={jobFilterTexts.autoAccept}
          value={state.autoAccept}
          onChange={(next) => cubit.updateAutoAccept(next).catch(report)}
          testID="job-filter-auto-accept"
          {...switchLook}
        />
        {isTwoWheel ? null : (
          <>
            <View style={styles.divider} />
            <SwitchRow
              label={jobFilterTexts.brisklet}
              value={state.briskletEnabled}
              onChange={(next) => cubit.updateBriskletSetting(next).catch(report)}
              testID="job-filter-brisklet"
              {...switchLook}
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
  row: { minHeight: 56 },
  divider: { height: 1, backgroundColor: colours.lineGrey },
});

/**
 * Stands below `styles` because it reads `styles.row` at load; the component needs it only when it
 * draws.
 */
const switchLook = { activeColour: SWITCH_ON, thumbColour: colours.white, style: styles.row };
