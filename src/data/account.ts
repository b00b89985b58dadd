import type { Id } from './records';

// Body of a sign-in, second-factor or refresh answer, stored whole under "credentials".
export interface Credentials {
  access_token?: string;
  refresh_token?: string;
  requires2FA?: boolean;
  [field: string]: unknown;
}

export interface CurrentUser {
  id: Id;
  firstName?: string;
  lastName?: string;
  permissions?: string[];
  user?: { id: Id };
  // spelt so by the service
  preferrence?: { logInTo?: Id | null };
}

export interface VersionInfo {
  latestVersion?: string;
}
