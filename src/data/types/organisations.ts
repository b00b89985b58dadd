import * as v from 'valibot';

import type { Id } from './common';
import { IdSchema, maybe, ShownTextOrEmpty, TextSchema } from './fields';

export interface Organisation {
  id: Id;
  name: string;
}

export interface OrganisationSettings {
  // "0": time typed as a duration; otherwise start and end times
  timeSheetEntryMode?: string;
  costBillable?: boolean;
}

// An organisation is chosen by its id; one without a readable name is listed with an empty one.
export const OrganisationsSchema = v.array(
  v.looseObject({ id: IdSchema, name: ShownTextOrEmpty }),
) satisfies v.GenericSchema<unknown, Organisation[]>;

// The mode is compared as a text: a number sent in its place reads as the same mode.
export const OrganisationSettingsSchema = v.looseObject({
  timeSheetEntryMode: maybe(TextSchema),
  costBillable: maybe(v.boolean()),
}) satisfies v.GenericSchema<unknown, OrganisationSettings>;
