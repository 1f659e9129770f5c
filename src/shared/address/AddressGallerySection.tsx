// The address dropdowns chained as the contact forms chain them, against the service (the sandbox in the browser).
import { commonTexts } from '@/core/commonTexts';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressLevel, type AddressOption, type PostcodeEntry } from './addressModels';
import { showAddressPickerSheet } from './AddressPickerSheet';
import { ContactInfoCubit } from './contactInfoCubit';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { useRouteScoped } from '@/navigation/routeHooks';
import { DropdownFormField } from '@/ui/forms/DropdownFormField';
import { TextEditingController } from '@/ui/forms/textEditingController';
import { GallerySection } from '@/ui/gallery/FormKitGallery';
import { AppText } from '@/ui/theme/AppText';
import { galleryTexts } from '@/ui/texts';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * The cubit holds the choices and its state feeds the rest: the field texts, the parent ids and
 * highlights handed to the sheet, and the error flags. A pick comes back through `onSelected`,
 * changes the cubit and so renders the fields anew.
 */
export function AddressGallerySection() {
  const contactInfo = useRouteScoped(() => new ContactInfoCubit());
  const state = useCubitState(contactInfo);
  // One controller per level, found by `level.index`. The state initialiser makes them once, so
  // the fields keep the same controllers across renders.
  const [controllers] = useState(() => AddressLevel.values.map(() => new TextEditingController()));
  const [last, setLast] = useState<string>(galleryTexts.notChosen);

  useEffect(() => {
    // The order must follow the indices of `AddressLevel`, because the position picks the
    // controller: the district's name is second and goes to `controllers[1]`.
    const texts = [state.province?.name, state.district?.name, state.subDistrict?.name, state.postcode?.postcode];
    texts.forEach((text, i) => {
      // A level the cubit has cleared must empty its field too, hence '' for undefined. The
      // postcode is a number and becomes text here, 10200 to "10200".
      controllers[i].text = text === undefined ? '' : String(text);
    });
  }, [state, controllers]);

  const onSelected = (option: AddressOption | null, postcode: PostcodeEntry | null, level: AddressLevel) => {
    // Shows "DISTRICT: พระนคร (1001)" for an option and "ZIPCODE: 10200" for a postcode. When both
    // are null the level had no entries, and the fixed text says so.
    setLast(`${level.name}: ${option ? `${option.name} (${option.id})` : postcode ? postcode.postcode : 'รายการว่าง'}`);
    // These checks need a value as well as the level: an empty level reports null for both, which
    // changes the result line but leaves the cubit as it was.
    if (level === AddressLevel.PROVINCE && option) contactInfo.selectProvince(option);
    if (level === AddressLevel.DISTRICT && option) contactInfo.selectDistrict(option);
    if (level === AddressLevel.SUBDISTRICT && option) contactInfo.selectSubDistrict(option);
    if (level === AddressLevel.ZIPCODE && postcode) contactInfo.selectPostcode(postcode);
  };

  // Each level below the province loads from the id chosen one level up, so ZIPCODE carries the
  // sub-district's id. With no parent chosen the key is undefined and the sheet opens without
  // loading a list. Errors are reported here, which lets the tap handler drop the promise.
  const open = (level: AddressLevel) =>
    showAddressPickerSheet({
      level,
      loadKeys: {
        DISTRICT: state.province?.id?.toString(),
        SUBDISTRICT: state.district?.id?.toString(),
        ZIPCODE: state.subDistrict?.id?.toString(),
      },
      currentValues: {
        PROVINCE: state.province?.name,
        DISTRICT: state.district?.name,
        SUBDISTRICT: state.subDistrict?.name,
        ZIPCODE: state.postcode ? String(state.postcode.postcode) : undefined,
      },
      onSelected,
      contactInfo,
    }).catch((error: unknown) => reportError(error, 'Opening the address sheet'));

  // Each entry holds the level, its label, whether the level passes its check and the error shown
  // when it does not.
  const fields: [AddressLevel, string, boolean, string][] = [
    [AddressLevel.PROVINCE, commonTexts.contact.province, state.isProvinceValid, commonTexts.contact.provinceMissing],
    [AddressLevel.DISTRICT, commonTexts.contact.district, state.isDistrictValid, commonTexts.contact.districtMissing],
    [AddressLevel.SUBDISTRICT, commonTexts.contact.subdistrict, state.isSubDistrictValid, '*กรุณาเลือกแขวง'],
    [AddressLevel.ZIPCODE, commonTexts.contact.postcode, state.isPostcodeValid, commonTexts.contact.postcodeMissing],
  ];
  return (
    <GallerySection label="AddressPickerSheet + DropdownFormField" result={last}>
      <View style={styles.fields}>
        {fields.map(([level, label, valid, error]) => (
          <DropdownFormField
            key={level.name}
            label={label}
            controller={controllers[level.index]}
            required
            hasError={!valid}
            errorText={error}
            onTap={() => void open(level)}
            testID={`gallery-address-${level.name.toLowerCase()}`}
          />
        ))}
      </View>
      <AppText style={textStyles.mistRegular14}>ปิดโดยไม่เลือก: แสดงข้อความช่องบังคับ</AppText>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
});
