import type { ApiFailure, Id } from './common';

export interface Organisation {
  id: Id;
  name: string;
}

export interface OrganisationSettings {
  // "0": time typed as a duration; otherwise start and end times
  timeSheetEntryMode?: string;
  costBillable?: boolean;
}

// A failed request is the answer here: the tab layout sees no list and sends the user to
// "/noOrg", which shows the message the session rules left in `authError`.
export type OrganisationsAnswer = Organisation[] | ApiFailure;
