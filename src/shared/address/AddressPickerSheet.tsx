/*
 * Shows one address level at a time in a bottom sheet and reports the picked row to the caller.
 * Showing a level starts a load in the lookup cubit; its states come back through a subscription,
 * become the shown list and are drawn by `LevelRows`. A pick highlights its row, waits briefly,
 * calls `onSelected` and closes the sheet. A `PickOutcome` shared by the opener and the component
 * records whether that happened and which level was showing, so that a close without a pick can
 * run that level's check.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AddressLookupCubit, type AddressLookupState } from './addressLookupCubit';
import { AddressLevel, type AddressOption, type PostcodeEntry } from './addressModels';
import type { ContactInfoCubit } from './contactInfoCubit';
import { LocationRepository } from './data/locationRepository';
import {
  listFromLoad,
  NO_LIST,
  parentLevel,
  searchedOptions,
  type AddressLevelName,
  type AddressLevelTexts,
  type ShownList,
} from './addressPickerView';
import { addressLevelTitle } from './texts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { useRouteScoped } from '@/navigation/routeHooks';
import { SecondaryButton } from '@/ui/buttons/buttons';
import { showAppBottomSheet, type SheetHandle } from '@/ui/dialogs/bottomSheet';
import { AppFormTextField } from '@/ui/forms/AppFormTextField';
import { TextEditingController, useControllerText } from '@/ui/forms/textEditingController';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { kanitFaces } from '@/ui/theme/fonts';
import { textStyles } from '@/ui/theme/textStyles';
import { commonTexts } from '@/core/commonTexts';
import { formKitTexts } from '@/ui/texts';

/**
 * A picked province, district or sub-district arrives as `option` and a picked postcode as
 * `postcode`, with the other one null. Both are null when the level turned out to have no entries.
 */
export type AddressSelected = (
  option: AddressOption | null,
  postcode: PostcodeEntry | null,
  level: AddressLevel,
) => void;

export interface AddressPickerArgs {
  /** The level shown first. */
  level: AddressLevel;
  /** The parent id each level loads from, as decimal text: the province for DISTRICT, and so on. */
  loadKeys: AddressLevelTexts;
  /** The value chosen so far per level (an option's name; the postcode in decimal), to highlight it. */
  currentValues: AddressLevelTexts;
  /**
   * Called for a pick, after `PICK_DELAY_MS`, and also without a tap when a level loads empty. An
   * empty report leaves the sheet open, so a pick from another level may still follow it.
   */
  onSelected: AddressSelected;
  /** The page's form state: a close without a pick runs the level's required-field check. */
  contactInfo: ContactInfoCubit;
}

/** The delay between highlighting a picked row and reporting it. */
export const PICK_DELAY_MS = 50;

/**
 * The value is written alpha first: ff is opaque and ee, e7, f8 are red, green and blue.
 */
const selectedRowColour = argb(0xffeee7f8);
const headerIconColour = argb(0xff454754);
const backdropColour = argb(0xff737373);

/**
 * Opens the picker of one address level. Completes when the sheet has closed;
 * the pick reaches the caller through `onSelected`.
 */
export async function showAddressPickerSheet(args: AddressPickerArgs): Promise<void> {
  // Made outside the component because it is read after the sheet has closed, when the component's
  // own state can no longer be asked.
  const outcome = new PickOutcome(args.level);
  await showAppBottomSheet<never>((sheet) => <AddressPickerSheet args={args} sheet={sheet} outcome={outcome} />);
  // Icon, barrier or back without a pick: the form shows its required-field error.
  if (!outcome.picked) args.contactInfo.validateLevel(outcome.level);
}

/** How the sheet ended: with a pick or not, and on which level. */
class PickOutcome {
  /**
   * Goes from false to true once and is not set back, which is what limits a sheet to one pick.
   */
  picked = false;

  /**
   * Starts as the level the sheet opens on and follows the back arrow, so the check after a close
   * concerns the level last shown.
   */
  constructor(public level: AddressLevel) {}

  markPicked(): void {
    this.picked = true;
  }

  showLevel(level: AddressLevel): void {
    this.level = level;
  }
}

/**
 * Keeps the level, the list and the search text of one open sheet. The order of its effects
 * matters: `latest` is refreshed first, the subscription comes next and the load last, so a load
 * starts with a listener in place that knows the level now shown.
 */
function AddressPickerSheet({
  args,
  sheet,
  outcome,
}: {
  args: AddressPickerArgs;
  /**
   * Typed `never` because the sheet closes without a result; the pick travels through `onSelected`
   * instead.
   */
  sheet: SheetHandle<never>;
  outcome: PickOutcome;
}) {
  const lookup = useRouteScoped(() => new AddressLookupCubit(serviceLocator.get(LocationRepository)));
  const lookupState = useCubitState(lookup);
  const [level, setLevel] = useState(args.level);
  // Kept apart from the cubit's state because it also carries the highlight, which a tap changes
  // without any load.
  const [list, setList] = useState<ShownList>(NO_LIST);
  const [searchController] = useState(() => new TextEditingController());
  const search = useControllerText(searchController);
  const { height } = useWindowDimensions();
  // The subscription below is made once per cubit and would otherwise go on using the arguments
  // and level of the render that created it.
  const latest = useRef({ args, level });
  // Has no dependency list, so it runs after each render and the ref follows both new arguments
  // and a step back.
  useEffect(() => {
    latest.current = { args, level };
  });

  // Returns nothing to wait for: the answer arrives as cubit states. A level below the province
  // whose key is missing or unusable starts no load.
  const loadLevel = (target: AddressLevel) => lookup.loadLevel(target, args.loadKeys[target.name as AddressLevelName]);

  useEffect(
    () =>
      lookup.subscribe((state: AddressLookupState) => {
        const { args: current, level: shown } = latest.current;
        // The highlight is worked out from the value chosen before, as text. A null result means
        // this state brings no list to show, and the present one stays.
        const next = listFromLoad(state, shown, current.currentValues[shown.name as AddressLevelName]);
        if (next === null) return;
        setList(next);
        // An empty level is reported as chosen with nothing: the form goes on without it.
        if (next.options.length === 0 && next.postcodes.length === 0) current.onSelected(null, null, shown);
      }),
    [lookup],
  );

  // The outcome learns the level before its load begins, so a close during loading already checks
  // the right one.
  useEffect(() => {
    outcome.showLevel(level);
    loadLevel(level);
    // Loads once per level shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [level]);

  // `mark` is what the highlight is compared with: the option's id, or the row's index for a
  // postcode.
  const pick = (option: AddressOption | null, postcode: PostcodeEntry | null, mark: number) => {
    // One pick per sheet: a second tap while it closes does nothing.
    if (outcome.picked || sheet.isClosed) return;
    // Marked before the delay starts, not after it. Otherwise a second tap or the back arrow would
    // still work during those 50 ms, and a close in that time would raise the required-field error
    // despite the pick.
    outcome.markPicked();
    setList((shown) => ({ ...shown, selected: mark }));
    const pickedLevel = level;
    // The delay lets the highlight be drawn before the sheet goes. Closing the sheet meanwhile
    // does not cancel the timer, so the pick is still reported.
    setTimeout(() => {
      try {
        args.onSelected(option, postcode, pickedLevel);
      } catch (error) {
        // An error in the caller's handler is reported rather than thrown out of the timer, and
        // the `finally` closes the sheet in either case.
        reportError(error, 'Applying an address pick');
      } finally {
        sheet.close();
      }
    }, PICK_DELAY_MS);
  };

  // Ignored once a row is picked, as the sheet is about to close. Changing the level makes the
  // effect above load the parent's list.
  const stepBack = () => {
    if (!outcome.picked) setLevel(parentLevel(level));
  };

  // The level is compared because the cubit may still hold the failure of a level already left. If
  // sub-districts failed and the district above has no usable key, no new load replaces that
  // state, and the district must not show the error.
  const failed = lookupState.loadStatus === LoadStatus.failure && lookupState.level === level;

  // The sheet takes 88% of the window's height: 704 of 800. The grey backdrop shows behind the
  // panel's rounded top corners.
  return (
    <View style={[styles.backdrop, { height: height * 0.88 }]}>
      <View style={styles.panel} testID="address-picker-sheet">
        <View style={styles.header}>
          {level === AddressLevel.PROVINCE ? (
            <View style={styles.backSpace} />
          ) : (
            <Pressable
              onPress={stepBack}
              accessibilityRole="button"
              accessibilityLabel={commonTexts.back}
              hitSlop={12}
              testID="address-picker-back"
            >
              <VectorImage path="assets/images/arrow/left.svg" width={24} height={24} tintColor={headerIconColour} />
            </Pressable>
          )}
          <View style={styles.titleBox}>
            <AppText style={styles.title}>{addressLevelTitle(level)}</AppText>
          </View>
          <Pressable
            onPress={() => sheet.close()}
            accessibilityRole="button"
            accessibilityLabel={formKitTexts.close}
            hitSlop={12}
            style={styles.close}
            testID="address-picker-close"
          >
            <VectorImage path="assets/images/svg/svg_close.svg" width={24} height={24} tintColor={headerIconColour} />
          </Pressable>
        </View>
        {level === AddressLevel.DISTRICT ? (
          <View style={styles.search}>
            <AppFormTextField controller={searchController} label={formKitTexts.search} keyboardType="default" />
          </View>
        ) : null}
        <View style={styles.gap} />
        <LevelRows
          failed={failed}
          level={level}
          list={list}
          search={search}
          onRetry={() => loadLevel(level)}
          onPick={pick}
        />
      </View>
    </View>
  );
}

/** The level's rows, or its failure with a retry. */
function LevelRows({
  failed,
  level,
  list,
  search,
  onRetry,
  onPick,
}: {
  failed: boolean;
  level: AddressLevel;
  list: ShownList;
  search: string;
  onRetry: () => void;
  /**
   * An option without an id passes -1 as its mark, the value that stands for no highlight: it is
   * reported but its row stays plain.
   */
  onPick: (option: AddressOption | null, postcode: PostcodeEntry | null, mark: number) => void;
}) {
  // A failure takes the place of the rows, so a list left from an earlier load is not offered
  // beside it. Postcodes carry no id and are matched by index: with 10220 and 10230 listed, a mark
  // of 1 highlights 10230. Options are matched by id, which still holds when a search shortens the
  // list and shifts the rows.
  return failed ? (
    <View style={styles.failure} testID="address-picker-failure">
      <AppText style={[textStyles.inkRegular18, styles.failureText]}>{commonTexts.genericError}</AppText>
      <SecondaryButton label={commonTexts.retry} onPressed={onRetry} />
    </View>
  ) : level === AddressLevel.ZIPCODE ? (
    <FlatList
      style={styles.list}
      data={list.postcodes}
      keyExtractor={(entry, index) => `${index}-${entry.postcode}`}
      renderItem={({ item, index }) => (
        <AddressRow
          text={String(item.postcode)}
          selected={list.selected !== -1 && list.selected === index}
          onPress={() => onPick(null, item, index)}
        />
      )}
    />
  ) : (
    <FlatList
      style={styles.list}
      data={searchedOptions(list.options, level, search)}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(option, index) => `${option.id ?? 'none'}-${index}`}
      renderItem={({ item }) => (
        <AddressRow
          text={item.name}
          selected={list.selected !== -1 && item.id === list.selected}
          onPress={() => onPick(item, null, item.id ?? -1)}
        />
      )}
    />
  );
}

/**
 * The choice is given to screen readers through `accessibilityState` as well as by colour. A row
 * has no accessibility label of its own, which is how the tests tell rows from the back and close
 * buttons.
 */
function AddressRow({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.row, selected ? styles.selected : null]}
    >
      <View style={styles.rowLine} />
      <View style={styles.rowBody}>
        <AppText style={textStyles.inkRegular18} numberOfLines={1}>
          {text}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The list fills what the header, search box and gap leave, up to 638. In a window 900 high the
 * sheet has 792; less the header's 76 and the gap's 16 that is 700, so the cap applies. In a
 * window 800 high 612 remain and the list takes them.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: backdropColour },
  panel: { flex: 1, backgroundColor: colours.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  backSpace: { width: 16 },
  titleBox: { flex: 1, height: 76, alignItems: 'center', justifyContent: 'center' },
  // Kanit ships here in 400 to 600; the heaviest face stands in for bold.
  title: { fontFamily: kanitFaces[600], fontSize: 20, color: colours.ink },
  close: { paddingRight: 24 },
  search: { paddingHorizontal: 16 },
  gap: { height: 16 },
  list: { flex: 1, maxHeight: 638 },
  row: { height: 60 },
  rowLine: { height: 1.5, backgroundColor: colours.lineGrey },
  rowBody: { height: 58, paddingLeft: 16, justifyContent: 'center' },
  selected: { backgroundColor: selectedRowColour },
  failure: { alignItems: 'stretch', paddingHorizontal: 24, paddingTop: 32, gap: 16 },
  failureText: { textAlign: 'center' },
});
