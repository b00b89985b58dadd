import { makeAccessToken, makeRefreshToken } from './tokens';

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
  // a session made by a password sign-in waits for the second factor when the user needs one
  awaiting2FA: boolean;
}

export interface DemoUser {
  // sign-in user id: the token's `sub`
  userId: string;
  // staff id: the `id` of GET /users/current
  staffId: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  organizationIds: number[];
  preferredOrgId: number | null;
  // permission strings in every organisation, unless `permissionsByOrg` names the organisation
  permissions: string[];
  permissionsByOrg?: Record<number, string[]>;
  requires2FA: boolean;
}

export interface DemoOrganization {
  id: number;
  name: string;
  settings: { timeSheetEntryMode: string; costBillable: boolean };
}

export interface DemoState {
  users: DemoUser[];
  organizations: DemoOrganization[];
  sessions: Map<string, Session>;
  // anything a route module seeds lives under its own name
  [name: string]: unknown;
}

export function createSession(state: DemoState, user: DemoUser): Session {
  const session: Session = {
    userId: user.userId,
    accessToken: makeAccessToken(user.userId),
    refreshToken: makeRefreshToken(),
    awaiting2FA: user.requires2FA,
  };
  state.sessions.set(session.accessToken, session);
  return session;
}

export function findSessionByRefreshToken(state: DemoState, refreshToken: string): Session | undefined {
  for (const session of state.sessions.values()) if (session.refreshToken === refreshToken) return session;
  return undefined;
}

export function permissionsFor(user: DemoUser, orgId: number): string[] {
  return user.permissionsByOrg?.[orgId] ?? user.permissions;
}

// The organisation a request works in: its account_id header, else the user's preferred one,
// else the first. Undefined when the header names an organisation the user is not in.
export function resolveOrganization(
  state: DemoState,
  user: DemoUser,
  header: string | string[] | undefined,
): DemoOrganization | undefined {
  const raw = Array.isArray(header) ? header[0] : header;
  const wanted = raw === undefined || raw === '' ? (user.preferredOrgId ?? user.organizationIds[0]) : Number(raw);
  if (wanted === undefined || !user.organizationIds.includes(wanted)) return undefined;
  return state.organizations.find((organization) => organization.id === wanted);
}
