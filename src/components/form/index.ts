export { DatePicker, type DatePickerProps } from './DatePicker';
export { FormButton, type FormButtonProps } from './FormButton';
export { FormInput, type FormInputProps } from './FormInput';
export { FormSelect, singleLineName, type FormSelectProps, type SelectOption } from './FormSelect';
export { DismissKeyboard, FormTextArea, type FormTextAreaProps } from './FormTextArea';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { FieldError, FieldLabel, FormField, type FormFieldProps } from './FormField';
export { MonthGrid } from './MonthGrid';
export {
  BottomSheetPicker,
  rowLabel,
  SELECT_ROW,
  type BottomSheetPickerProps,
  type PickerRow,
} from './BottomSheetPicker';
