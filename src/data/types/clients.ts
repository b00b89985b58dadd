import * as v from 'valibot';

import { IdSchema, optionalText as Text } from './fields';

// The service leaves a text it never had as null, or out of the record; a text of another kind
// shows empty. Only the ids are needed to list and open a record.

export const ClientSummarySchema = v.object({
  id: IdSchema,
  name: Text,
  firstName: Text,
  lastName: Text,
  email: Text,
});
export type ClientSummary = v.InferOutput<typeof ClientSummarySchema>;

const Coordinate = v.nullish(v.union([v.number(), v.string()]));

const ClientAddressSchema = v.object({
  // a ClientAddressType value, though the service is loose about its case (and older addresses have none)
  type: v.optional(v.unknown()),
  street: Text,
  city: Text,
  postCode: v.nullish(v.union([v.string(), v.number()])),
  country: Text,
  latitude: Coordinate,
  longitude: Coordinate,
});
export type ClientAddress = v.InferOutput<typeof ClientAddressSchema>;

export const ClientSchema = v.object({
  id: IdSchema,
  name: Text,
  phoneNumber: Text,
  emailAddress: Text,
  website: Text,
  fax: Text,
  referralSource: Text,
  addresses: v.nullish(v.array(ClientAddressSchema)),
});
export type Client = v.InferOutput<typeof ClientSchema>;

export const ClientJobSchema = v.object({ id: IdSchema, jobNo: Text, name: Text });
export type ClientJob = v.InferOutput<typeof ClientJobSchema>;

export const ContactSchema = v.object({
  id: IdSchema,
  name: Text,
  phone: Text,
  mobile: Text,
  email: Text,
  position: Text,
});
export type Contact = v.InferOutput<typeof ContactSchema>;

// A client's contact list carries at least the id and the name of each contact.
export type ClientContact = Contact;

// A page of a list whose rows sit under `data`.
export const pageSchema = <T extends v.GenericSchema>(row: T) => v.object({ data: v.array(row) });

export { CustomFieldValuesSchema } from './customFields';
