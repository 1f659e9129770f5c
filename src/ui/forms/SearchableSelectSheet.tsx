/*
 * Lets the user pick one item of a list through a bottom sheet. The closed field shows the label
 * of `value`; a tap opens the sheet, where the search text narrows the list and a tap on a row
 * reports the item and closes. The choice is not stored here: the parent has to pass it back as
 * `value`. The search controller is created by the field and lent to the sheet, so it outlives
 * each opening.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppFormTextField } from './AppFormTextField';
import { TapToOpenField } from './TapToOpenField';
import { TextEditingController, useControllerText } from './textEditingController';
import { showAppBottomSheet, type SheetHandle } from '../dialogs/bottomSheet';
import { SheetHeader } from '../sheets/SheetHeader';
import { AppText } from '../theme/AppText';
import { argb, colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';
import { formKitTexts } from '../texts';
import { reportError } from '@/core/errorReporting';
import { valuesEqual } from '@/core/stateRecord';

export const selectedRowColour = argb(0xffeee7f8);

export interface SearchableSelectSheetProps<T> {
  /** The field's label and the sheet's title. */
  label: string;
  /**
   * Null and undefined mean no choice: the field is empty and no row is marked. Values such as 0
   * or an empty string still count as a choice.
   */
  value: T | null | undefined;
  items: readonly T[];
  /**
   * Supplies the field's text, the row's text, the text searched and part of the list key, so it
   * should be cheap and give the same result for the same item.
   */
  itemLabel: (item: T) => string;
  /**
   * Runs before the sheet closes, and also when the item picked is the current one.
   */
  onChanged: (item: T) => void;
  /**
   * False leaves out the search box.
   */
  searchable?: boolean;
  enabled?: boolean;
  hasError?: boolean;
  errorText?: string | null;
  /** The panel's height; all the height below the 68-px top margin when absent. */
  sheetHeight?: number | null;
  /** The sheet's title when it differs from the field's label. */
  sheetTitle?: string;
  testID?: string;
}

/** Items whose label contains the search text, in list order, ignoring letter case. */
export function filterByLabel<T>(items: readonly T[], itemLabel: (item: T) => string, search: string): T[] {
  // The text is not trimmed, and a match may start anywhere: "BER" finds both "Berlin" and
  // "Amber". An empty search matches every item.
  const needle = search.toLowerCase();
  return items.filter((item) => itemLabel(item).toLowerCase().includes(needle));
}

/**
 * A read-only field with a drop-down arrow; a tap opens a sheet listing the
 * items, with a search box whose text stays with the field between openings.
 */
export function SearchableSelectSheet<T>({
  label,
  value,
  items,
  itemLabel,
  onChanged,
  searchable = true,
  enabled = true,
  hasError = false,
  errorText: message,
  sheetHeight,
  sheetTitle,
  testID = 'searchable-select',
}: SearchableSelectSheetProps<T>) {
  // The initialiser function makes one controller for the life of the field; a plain argument
  // would build a new one on each render.
  const [searchController] = useState(() => new TextEditingController());
  const open = () => {
    if (!enabled) return;
    // The content is built from the props of the render that was tapped, so a `value` or `items`
    // changed later shows at the next opening. The sheet returns no result, as the choice travels
    // through `onChanged`.
    showAppBottomSheet<never>((sheet) => (
      <SelectSheetContent
        sheet={sheet}
        label={sheetTitle ?? label}
        value={value}
        items={items}
        itemLabel={itemLabel}
        onChanged={onChanged}
        searchable={searchable}
        sheetHeight={sheetHeight}
        searchController={searchController}
      />
    )).catch((error: unknown) => reportError(error, 'Opening the select sheet'));
  };
  return (
    <TapToOpenField
      text={value != null ? itemLabel(value) : ''}
      label={label}
      iconPath="assets/images/arrow/down.svg"
      onPress={open}
      enabled={enabled}
      hasError={hasError}
      errorText={message}
      testID={testID}
    />
  );
}

interface SelectSheetContentProps<T> {
  sheet: SheetHandle<never>;
  label: string;
  value: T | null | undefined;
  items: readonly T[];
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  searchable: boolean;
  sheetHeight?: number | null;
  searchController: TextEditingController;
}

/**
 * The body of the sheet. Rows are marked by `valuesEqual` instead of identity, so an equal item
 * that is another object than `value` can still be shown as selected.
 */
function SelectSheetContent<T>({
  sheet,
  label,
  value,
  items,
  itemLabel,
  onChanged,
  searchable,
  sheetHeight,
  searchController,
}: SelectSheetContentProps<T>) {
  const search = useControllerText(searchController);
  // Text left from an earlier opening filters the list from the first render. With no search text
  // the original array is passed on without a copy.
  const shown = search !== '' ? filterByLabel(items, itemLabel, search) : items;
  const pick = (item: T) => {
    // A second tap while the sheet closes must not report again.
    if (sheet.isClosed) return;
    // Reporting comes first, while the sheet still counts as open; closing first would make no
    // difference to the guard above, which has already been passed.
    onChanged(item);
    sheet.close();
  };
  return (
    <View
      style={[styles.panel, sheetHeight != null ? { height: sheetHeight } : styles.fullHeight]}
      testID="select-sheet"
    >
      <SheetHeader
        title={label}
        onClose={() => sheet.close()}
        centred
        iconColour={colours.slate}
        style={styles.header}
        closeTestID="select-sheet-close"
      />
      {searchable ? (
        <View style={styles.search}>
          <AppFormTextField controller={searchController} label={formKitTexts.search} keyboardType="default" />
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={shown}
        keyExtractor={(item, index) => `${index}-${itemLabel(item)}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <SelectRow
            text={itemLabel(item)}
            selected={value != null && valuesEqual(item, value)}
            onPress={() => pick(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The pressed row gets the same fill as the selected one, so a tap shows at once, before the
 * parent has passed the new value.
 */
function SelectRow({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={({ pressed }) => [styles.row, selected || pressed ? styles.selected : null]}
    >
      <AppText style={textStyles.inkRegular18}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The list puts this between rows only, not before the first or after the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The top margin applies with a fixed `sheetHeight` too, and comes on top of that height. The list
 * takes what the header and the search box leave.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    marginTop: 68,
  },
  fullHeight: { flex: 1 },
  header: { padding: 16 },
  search: { paddingHorizontal: 16 },
  list: { flex: 1 },
  listContent: { paddingVertical: 16 },
  row: { padding: 16 },
  selected: { backgroundColor: selectedRowColour },
  divider: { height: 1, backgroundColor: colours.lineGrey },
});
