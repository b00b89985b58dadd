export { FormMilestones as default } from '@/features/jobs/milestones/FormMilestones';
