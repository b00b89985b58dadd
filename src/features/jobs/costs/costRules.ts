/*
 * Lists the permissions that open each cost action: JobCosts1 serves for viewing only, JobCost4
 * also for adding, JobCosts2 for editing as well, JobCosts and JobCosts3 for deleting too.
 */
import { Permission } from '@/utils/enums';

// Who sees what of a job's costs.
export const COST_VIEW = [
  Permission.JobCosts,
  Permission.JobCosts1,
  Permission.JobCosts2,
  Permission.JobCosts3,
  Permission.JobCost4,
] as const;
export const COST_ADD = [Permission.JobCosts, Permission.JobCosts2, Permission.JobCosts3, Permission.JobCost4] as const;
export const COST_EDIT = [Permission.JobCosts, Permission.JobCosts2, Permission.JobCosts3] as const;
export const COST_DELETE = [Permission.JobCosts, Permission.JobCosts3] as const;
export const COST_EDIT_UNIT_PRICE = [Permission.JobCostsEditUnitPrice] as const;
