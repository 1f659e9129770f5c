export { AppFormTextField, type AppFormTextFieldProps } from './AppFormTextField';
export { AppOutlinedTextField, type AppOutlinedTextFieldProps } from './AppOutlinedTextField';
export { CheckOptionRow, type CheckOptionRowProps } from './CheckOptionRow';
export { ReasonCheckRow, type ReasonCheckRowProps } from './ReasonCheckRow';
export { MULTILINE_LINES, type FieldKeyboardType } from './fieldCore';
export { TextEditingController, useControllerText } from './textEditingController';
export { DropdownFormField, type DropdownFormFieldProps } from './DropdownFormField';
export { filterByLabel, SearchableSelectSheet, type SearchableSelectSheetProps } from './SearchableSelectSheet';
export { RadioOptionTile, type RadioOptionTileProps } from './RadioOptionTile';
