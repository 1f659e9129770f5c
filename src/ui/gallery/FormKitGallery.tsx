/*
 * Shows the date, select, dropdown and reason-row fields as samples, some working and others in an
 * error or disabled state. A working sample keeps its value in state here: the choice goes from
 * the field's callback to the setter, then back into both the field and the result line under it.
 * The error and disabled samples have fixed values and nothing that reacts to a change, so they
 * print no result.
 */
import { commonTexts } from '@/core/commonTexts';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePickerField } from '../dates/DatePickerField';
import { formatThaiDayMonthYear } from '../dates/thaiDates';
import { DropdownFormField } from '../forms/DropdownFormField';
import { ReasonCheckRow } from '../forms/ReasonCheckRow';
import { SearchableSelectSheet } from '../forms/SearchableSelectSheet';
import { TextEditingController } from '../forms/textEditingController';
import { AppText } from '../theme/AppText';
import { galleryTexts } from '../texts';
import { textStyles } from '../theme/textStyles';

/**
 * Also supplies the disabled sample's value, its first entry, so the list must not become empty.
 */
const relationships = ['บิดา', 'มารดา', 'คู่สมรส', 'พี่น้อง', 'บุตร', 'ญาติ', 'เพื่อน'];
/**
 * Each pair is a slot in the checked list and its label. The slots have gaps (0, 1, 7), so the
 * number is carried along and can't be replaced by the position in this array.
 */
const demoReasons: readonly [number, string][] = [
  [0, 'ไม่ได้ใช้งานแอปพลิเคชันแล้ว'],
  [1, 'รายได้ไม่เพียงพอ'],
  [7, commonTexts.otherReason],
];

/** Reason rows over one list of checked values, toggled by the owner as a page would. */
function ReasonRowsDemo() {
  // Eight slots, because the highest index used is 7; a reason with a higher index needs a longer
  // list. Slot 1 starts checked, so the result line first reads "1".
  const [checked, setChecked] = useState<boolean[]>(() => Array.from({ length: 8 }, (_, i) => i === 1));
  // Builds a new array, since React skips the update when it gets the same reference back. The
  // updater form makes quick taps build on each other: tapping 7 and then 1 from the start leaves
  // only 7 checked.
  const toggle = (index: number) => setChecked((values) => values.map((v, i) => (i === index ? !v : v)));
  // Follows the order of the reasons, not of the taps, so checking 7 and then 0 beside the initial
  // 1 gives "0, 1, 7".
  const chosen = demoReasons.filter(([index]) => checked[index]).map(([index]) => index);
  return (
    <GallerySection label="ReasonCheckRow" result={chosen.length > 0 ? chosen.join(', ') : galleryTexts.notChosen}>
      {demoReasons.map(([index, label]) => (
        <ReasonCheckRow key={index} label={label} index={index} checkedValues={checked} onChanged={toggle} />
      ))}
    </GallerySection>
  );
}

/** The read-only form fields and the sheets they open, each with its last result. */
export function FormKitGallery() {
  // Null stands for no choice yet, here and in the relationship below; the result line then falls
  // back to the "not chosen" text.
  const [date, setDate] = useState<Date | null>(null);
  const [relationship, setRelationship] = useState<string | null>(null);
  // The initialiser runs on the first render only, so the field keeps one controller. Creating it
  // directly in the body would hand the field a new one at each render.
  const [gender] = useState(() => new TextEditingController(commonTexts.contact.male));
  return (
    <View style={styles.block}>
      <AppText style={[textStyles.inkSemiBold18, styles.heading]}>ช่องกรอกแบบเลือก</AppText>
      <GallerySection label="DatePickerField" result={date ? formatThaiDayMonthYear(date) : galleryTexts.notChosen}>
        <DatePickerField label={commonTexts.vehicle.expiry} value={date} onChanged={setDate} testID="gallery-date" />
      </GallerySection>
      <GallerySection label="DatePickerField (ผิดพลาด, ปิดใช้งาน)">
        <DatePickerField
          label={commonTexts.vehicle.registrationDate}
          value={null}
          onChanged={() => {}}
          hasError
          errorText={commonTexts.vehicle.registrationDateMissing}
          testID="gallery-date-error"
        />
        <DatePickerField
          label={commonTexts.vehicle.coverStart}
          value={new Date(2024, 0, 5)}
          onChanged={() => {}}
          enabled={false}
          testID="gallery-date-disabled"
        />
      </GallerySection>
      <GallerySection label="SearchableSelectSheet" result={relationship ?? galleryTexts.notChosen}>
        <SearchableSelectSheet
          label={commonTexts.contact.relationship}
          value={relationship}
          items={relationships}
          itemLabel={(item) => item}
          onChanged={setRelationship}
          testID="gallery-select"
        />
      </GallerySection>
      <GallerySection label="SearchableSelectSheet (ผิดพลาด, ปิดใช้งาน)">
        <SearchableSelectSheet
          label={commonTexts.contact.postcode}
          value={null}
          items={[]}
          itemLabel={(item: string) => item}
          onChanged={() => {}}
          hasError
          errorText={commonTexts.contact.postcodeMissing}
          testID="gallery-select-error"
        />
        <SearchableSelectSheet
          label={commonTexts.contact.relationship}
          value={relationships[0]}
          items={relationships}
          itemLabel={(item) => item}
          onChanged={() => {}}
          enabled={false}
          testID="gallery-select-disabled"
        />
      </GallerySection>
      <GallerySection label="DropdownFormField (ปิดใช้งาน)">
        <DropdownFormField
          label={commonTexts.contact.gender}
          controller={gender}
          enabled={false}
          testID="gallery-dropdown-disabled"
        />
      </GallerySection>
      <ReasonRowsDemo />
    </View>
  );
}

/**
 * Leaving out `result` drops the last line altogether. The check is for undefined, so an empty
 * string would still print the prefix.
 */
export function GallerySection({ label, result, children }: { label: string; result?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={textStyles.mistRegular14}>{label}</AppText>
      {children}
      {result !== undefined ? <AppText style={textStyles.slateRegular14}>ผลล่าสุด: {result}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  heading: { marginTop: 20 },
  section: { gap: 8, marginTop: 8 },
});
