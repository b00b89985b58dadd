export { CustomFieldDisplay } from './CustomFieldDisplay';
export { CustomFieldsSection } from './CustomFieldsSection';
export { customFieldPath, type CustomFieldFormValues, echoedCustomValues } from './customFieldValues';
