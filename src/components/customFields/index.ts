export { CustomFieldDisplay, type CustomFieldDisplayProps } from './CustomFieldDisplay';
export { CustomFieldWrapper, fillLinkTemplate, type CustomFieldWrapperProps } from './CustomFieldWrapper';
export { DropdownCustomField, type DropdownCustomFieldProps } from './DropdownCustomField';
