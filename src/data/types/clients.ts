import type { Id } from './common';

export interface ClientSummary {
  id: Id;
  name?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

export interface ClientAddress {
  // a ClientAddressType value, though the service is loose about its case
  type?: string;
  street?: string;
  city?: string;
  postCode?: string;
  country?: string;
  latitude?: number | string;
  longitude?: number | string;
}

export interface Client {
  id: Id;
  name?: string;
  phoneNumber?: string;
  emailAddress?: string;
  website?: string;
  fax?: string;
  referralSource?: string;
  addresses?: ClientAddress[];
}

export interface ClientJob {
  id: Id;
  jobNo?: string;
  name?: string;
}

// A client's contact list carries at least the id and the name of each contact.
export type ClientContact = Pick<Contact, 'id' | 'name'> & Partial<Contact>;

export interface Contact {
  id: Id;
  name?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  position?: string;
}
