import { seedJobsAndDocuments } from './seed-documents';
import { seedTimesheets } from './seed-timesheets';
import type { DemoState } from './state';

export const DEMO_EMAIL = 'demo@brevano.test';
export const DEMO_PASSWORD = 'demo-password';

// A user whose sign-in must be followed by the second factor.
export const DEMO_2FA_EMAIL = 'secure@brevano.test';
export const DEMO_2FA_PASSWORD = 'secure-password';
// Their authenticator code and security answers; the demo never prints them.
const DEMO_2FA_CODE = '246810';
const DEMO_2FA_QUESTION_A = 'What was the name of your first pet?';
export const DEMO_2FA_ANSWER_A = 'Biscuit';
const DEMO_2FA_QUESTION_B = 'In which town were you born?';
export const DEMO_2FA_ANSWER_B = 'Tamworth';

// A user whose second factor is switched on but not yet set up: they may skip it twice.
const DEMO_SETUP_EMAIL = 'setup@brevano.test';
const DEMO_SETUP_PASSWORD = 'setup-password';

// A user who may read costs and notes and comment on notes, but change nothing else in them.
const DEMO_READER_EMAIL = 'reader@brevano.test';
const DEMO_READER_PASSWORD = 'reader-password';
const READER_PERMISSIONS = ['client', 'job', 'jobcosts-1', 'jobnotes-1'];

// A user who belongs to no organisation.
const DEMO_NO_ORG_EMAIL = 'noorg@brevano.test';
const DEMO_NO_ORG_PASSWORD = 'noorg-password';

// The second factor of each user who has one, by sign-in user id.
export interface SecondFactorSetup {
  // null: switched on, not yet set up in the web app
  code: string | null;
  questions: { questionA: string; answerA: string; questionB: string; answerB: string } | null;
  remainingSkip: number;
}

export type SecondFactorState = Record<string, SecondFactorSetup>;

// Every permission the screens look at.
const FULL_PERMISSIONS = [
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
const STAFF_PERMISSIONS = ['client', 'job', 'jobtodoitems', 'jobnotes', 'jobnotes-1', 'jobdocuments', 'jobcosts'];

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
      {
        userId: 'u-1003',
        staffId: 503,
        email: DEMO_SETUP_EMAIL,
        password: DEMO_SETUP_PASSWORD,
        firstName: 'Sky',
        lastName: 'Setup',
        organizationIds: [1],
        preferredOrgId: null,
        permissions: STAFF_PERMISSIONS,
        requires2FA: true,
      },
      {
        userId: 'u-1004',
        staffId: 504,
        email: DEMO_NO_ORG_EMAIL,
        password: DEMO_NO_ORG_PASSWORD,
        firstName: 'Nora',
        lastName: 'Nobody',
        organizationIds: [],
        preferredOrgId: null,
        permissions: [],
        requires2FA: false,
      },
      {
        userId: 'u-1005',
        staffId: 505,
        email: DEMO_READER_EMAIL,
        password: DEMO_READER_PASSWORD,
        firstName: 'Riley',
        lastName: 'Reader',
        organizationIds: [1],
        preferredOrgId: 1,
        permissions: READER_PERMISSIONS,
        requires2FA: false,
      },
    ],
    sessions: new Map(),
    secondFactor: {
      'u-1002': {
        code: DEMO_2FA_CODE,
        questions: {
          questionA: DEMO_2FA_QUESTION_A,
          answerA: DEMO_2FA_ANSWER_A,
          questionB: DEMO_2FA_QUESTION_B,
          answerB: DEMO_2FA_ANSWER_B,
        },
        remainingSkip: 0,
      },
      'u-1003': { code: null, questions: null, remainingSkip: 2 },
    } satisfies SecondFactorState,
    ...seedTimesheets(),
    ...seedJobsAndDocuments(),
  };
}
