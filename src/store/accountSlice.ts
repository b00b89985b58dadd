import type { StoreApi } from 'zustand';

import type { CurrentUser } from '@/data/types/account';

import { makeSetters, type Setters } from './sliceTools';

export interface AccountFields {
  // A record once loaded; empty at start, "" after a reset, undefined while the query is empty.
  user: Partial<CurrentUser> | '' | undefined;
  accountStatus: string;
  userId: string;
  authError: string;
}

export type AccountSlice = AccountFields & Setters<AccountFields>;

const accountInitial = (): AccountFields => ({
  user: {},
  accountStatus: '',
  userId: '',
  authError: '',
});

// The Account tab draws its avatar only while `user` is a record, so a reset uses "".
export const accountReset = (): AccountFields => ({ ...accountInitial(), user: '' });

export const createAccountSlice = (set: StoreApi<object>['setState']): AccountSlice => {
  const fields = accountInitial();
  return { ...fields, ...makeSetters(fields, set) };
};
