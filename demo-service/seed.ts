import type { DemoState } from './state';

export const DEMO_EMAIL = 'demo@brevano.test';
export const DEMO_PASSWORD = 'demo-password';

// A user whose sign-in must be followed by the second factor.
export const DEMO_2FA_EMAIL = 'secure@brevano.test';
export const DEMO_2FA_PASSWORD = 'secure-password';

// Every permission the screens look at.
export const FULL_PERMISSIONS = [
  'client',
  'client-1',
  'client-2',
  'client-3',
  'completedjobs',
  'job',
  'job-2',
  'job-3',
  'jobcompletemilestones',
  'jobcosts',
  'jobcosts-1',
  'jobcosts-2',
  'jobcosts-3',
  'jobcosts-4',
  'jobcostseditunitprice',
  'jobdocuments',
  'jobdocuments-1',
  'jobdocuments-2',
  'jobdocuments-3',
  'jobmilestones',
  'jobmilestones-1',
  'jobmilestones-2',
  'jobnotes',
  'jobnotes-1',
  'jobnotes-2',
  'jobnotes-3',
  'jobtodoitems',
  'financial',
  'flagtimesheetentriesbillableornonbillable',
];

// A plain staff member: reads jobs and clients, books time, may not unlock weeks or flag billing.
export const STAFF_PERMISSIONS = ['client', 'job', 'jobtodoitems', 'jobnotes', 'jobnotes-1', 'jobdocuments', 'jobcosts'];

export function seedState(): DemoState {
  return {
    organizations: [
      { id: 1, name: 'Greenfield Landscaping', settings: { timeSheetEntryMode: '1', costBillable: true } },
      { id: 2, name: 'Harbour Electrical', settings: { timeSheetEntryMode: '0', costBillable: false } },
      { id: 3, name: 'Northside Plumbing', settings: { timeSheetEntryMode: '1', costBillable: true } },
    ],
    users: [
      {
        userId: 'u-1001',
        staffId: 501,
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        firstName: 'Dana',
        lastName: 'Demo',
        organizationIds: [1, 2],
        preferredOrgId: 1,
        permissions: FULL_PERMISSIONS,
        permissionsByOrg: { 2: STAFF_PERMISSIONS },
        requires2FA: false,
      },
      {
        userId: 'u-1002',
        staffId: 502,
        email: DEMO_2FA_EMAIL,
        password: DEMO_2FA_PASSWORD,
        firstName: 'Sam',
        lastName: 'Secure',
        organizationIds: [1, 3],
        preferredOrgId: 3,
        permissions: FULL_PERMISSIONS,
        requires2FA: true,
      },
    ],
    sessions: new Map(),
  };
}
