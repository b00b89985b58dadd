/*
 * Keeps the organisation list, the settings and the default organisation. The setters are written
 * by hand because setOrganizationList does not follow the name makeSetters would derive,
 * setOrganizations.
 */
import type { StoreApi } from 'zustand';

import type { Id } from '@/data/types/common';
import type { Organisation, OrganisationSettings } from '@/data/types/organisations';

export interface OrganizationFields {
  organizations: Organisation[];
  orgSettings: OrganisationSettings | undefined;
  defaultOrg: Id;
}

export interface OrganizationSlice extends OrganizationFields {
  setOrganizationList: (value: Organisation[]) => void;
  setOrgSettings: (value: OrganisationSettings | undefined) => void;
  setDefaultOrg: (value: Id) => void;
}

/**
 * Serves both the start and the reset; orgSettings goes back to an empty record, although its
 * setter also accepts undefined.
 */
export const organizationInitial = (): OrganizationFields => ({
  organizations: [],
  orgSettings: {},
  defaultOrg: '',
});

export const createOrganizationSlice = (set: StoreApi<object>['setState']): OrganizationSlice => ({
  ...organizationInitial(),
  setOrganizationList: (organizations) => set({ organizations }),
  setOrgSettings: (orgSettings) => set({ orgSettings }),
  setDefaultOrg: (defaultOrg) => set({ defaultOrg }),
});
