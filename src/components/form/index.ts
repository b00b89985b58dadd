export { DatePicker } from './DatePicker';
export { FormButton } from './FormButton';
export { FormInput } from './FormInput';
export { FormSelect, type SelectOption } from './FormSelect';
export { FormTextArea } from './FormTextArea';
export { SearchInput } from './SearchInput';
export { FieldLabel, FormField } from './FormField';
export { MonthGrid } from './MonthGrid';
export { BottomSheetPicker, rowLabel } from './BottomSheetPicker';
