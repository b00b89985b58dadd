import type { Id } from './common';

export interface Organisation {
  id: Id;
  name: string;
}

export interface OrganisationSettings {
  // "0": time typed as a duration; otherwise start and end times
  timeSheetEntryMode?: string;
  costBillable?: boolean;
}
