/*
 * Joins the five slices into one flat zustand store and offers a single reset for them. Field and
 * setter names share one namespace, so a name repeated in a later slice would replace the earlier
 * one.
 */
import { create, type StoreApi } from 'zustand';

import { accountReset, type AccountSlice, createAccountSlice } from './accountSlice';
import { clientInitial, type ClientSlice, createClientSlice } from './clientSlice';
import { createJobSlice, jobInitial, type JobSlice } from './jobSlice';
import { createOrganizationSlice, organizationInitial, type OrganizationSlice } from './organizationSlice';
import { createTimesheetSlice, timesheetInitial, type TimesheetSlice } from './timesheetSlice';

export type BoundStore = JobSlice & ClientSlice & AccountSlice & OrganizationSlice & TimesheetSlice;

/**
 * Taken once at load and handed to both creation and reset, so selectedDate returns to this same
 * Date object.
 */
const storeCreatedAt = new Date();

export const useBoundStore = create<BoundStore>()((set) => {
  const setState = set as StoreApi<object>['setState'];
  return {
    ...createJobSlice(setState),
    ...createClientSlice(setState),
    ...createAccountSlice(setState),
    ...createOrganizationSlice(setState),
    ...createTimesheetSlice(setState, storeCreatedAt),
  };
});

// Puts every slice back to its reset values, slice by slice; setters stay in place.
export function resetAllSlices(): void {
  const { setState } = useBoundStore;
  // setState merges, which is why the setters survive; subscribers are notified after each of the
  // five calls and can see a half-reset store.
  setState(jobInitial());
  setState(clientInitial());
  setState(accountReset());
  setState(organizationInitial());
  setState(timesheetInitial(storeCreatedAt));
}
