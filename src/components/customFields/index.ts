export { CustomFieldDisplay } from './CustomFieldDisplay';
export { CustomFieldsSection } from './CustomFieldsSection';
export {
  customFieldPath,
  type CustomFieldFormValues,
  type CustomFieldValuePath,
  echoedCustomValues,
} from './customFieldValues';
