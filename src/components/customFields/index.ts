export { CustomFieldDisplay } from './CustomFieldDisplay';
export { CustomFieldWrapper } from './CustomFieldWrapper';
