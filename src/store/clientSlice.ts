/*
 * Keeps the client side of the bound store: the client of a time entry, the search text and the
 * selected client, with one generated setter for each.
 */
import type { StoreApi } from 'zustand';

import type { Client, ClientSummary } from '@/data/types/clients';

import { makeSetters, type Setters } from './sliceTools';

export interface ClientFields {
  // the time entry's client; "" once emptied (an empty record still counts as chosen)
  searchClientTimesheet: Partial<ClientSummary> | '';
  clientSearchKey: string;
  currentSelectedClient: Partial<Client>;
}

export type ClientSlice = ClientFields & Setters<ClientFields>;

/**
 * Used at creation and at every reset, so each call returns new records.
 */
export const clientInitial = (): ClientFields => ({
  searchClientTimesheet: {},
  clientSearchKey: '',
  currentSelectedClient: {},
});

export const createClientSlice = (set: StoreApi<object>['setState']): ClientSlice => {
  const fields = clientInitial();
  return { ...fields, ...makeSetters(fields, set) };
};
