export { CustomFieldDisplay } from './CustomFieldDisplay';
export { CustomFieldsSection } from './CustomFieldsSection';
