import type { Id } from './records';

export interface ClientSummary {
  id: Id;
  name?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

export interface ClientAddress {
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
