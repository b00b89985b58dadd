export { FormMilestones as default } from '@/features/jobs/screens/FormMilestones';
