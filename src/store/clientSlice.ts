import type { StoreApi } from 'zustand';

import type { Client, ClientSummary } from '@/data/clients';

import { makeSetters, type Setters } from './sliceTools';

export interface ClientFields {
  searchClientTimesheet: Partial<ClientSummary>;
  clientSearchKey: string;
  currentSelectedClient: Partial<Client>;
}

export type ClientSlice = ClientFields & Setters<ClientFields>;

export const clientInitial = (): ClientFields => ({
  searchClientTimesheet: {},
  clientSearchKey: '',
  currentSelectedClient: {},
});

export const createClientSlice = (set: StoreApi<object>['setState']): ClientSlice => {
  const fields = clientInitial();
  return { ...fields, ...makeSetters(fields, set) };
};
