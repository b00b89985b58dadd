import { ACCESS_TOKEN_SECONDS, makeAccessToken, makeRefreshToken, REFRESH_TOKEN_SECONDS } from './tokens';

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
  // epoch milliseconds: the access token's `exp`, and the end of its refresh token
  accessExpiresAt: number;
  refreshExpiresAt: number;
  // a session made by a password sign-in waits for the second factor when the user needs one
  awaiting2FA: boolean;
  // wrong second-factor codes or answers so far; enough of them lock the session
  wrongSecondFactors: number;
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
  const now = Date.now();
  const session: Session = {
    userId: user.userId,
    accessToken: makeAccessToken(user.userId, now),
    refreshToken: makeRefreshToken(),
    accessExpiresAt: now + ACCESS_TOKEN_SECONDS * 1000,
    refreshExpiresAt: now + REFRESH_TOKEN_SECONDS * 1000,
    awaiting2FA: user.requires2FA,
    wrongSecondFactors: 0,
  };
  state.sessions.set(session.accessToken, session);
  return session;
}

// A new access token for the same session and refresh token.
export function withNewAccessToken(state: DemoState, session: Session, changes: Partial<Session> = {}): Session {
  const now = Date.now();
  state.sessions.delete(session.accessToken);
  const renewed: Session = {
    ...session,
    ...changes,
    accessToken: makeAccessToken(session.userId, now),
    accessExpiresAt: now + ACCESS_TOKEN_SECONDS * 1000,
  };
  state.sessions.set(renewed.accessToken, renewed);
  return renewed;
}

// Sessions whose access token has expired, by refresh token: their access token no longer
// opens anything, but their refresh token still renews the session until it ends too.
export function expiredSessions(state: DemoState): Map<string, Session> {
  if (!(state.expiredSessions instanceof Map)) state.expiredSessions = new Map<string, Session>();
  return state.expiredSessions as Map<string, Session>;
}

export function expireSession(state: DemoState, session: Session): void {
  state.sessions.delete(session.accessToken);
  expiredSessions(state).set(session.refreshToken, session);
}

// A session that can still be renewed with this refresh token, live or expired.
export function renewableSession(state: DemoState, refreshToken: string, now = Date.now()): Session | undefined {
  const session = findSessionByRefreshToken(state, refreshToken) ?? expiredSessions(state).get(refreshToken);
  return session && session.refreshExpiresAt > now ? session : undefined;
}

export function endSession(state: DemoState, session: Session): void {
  state.sessions.delete(session.accessToken);
  expiredSessions(state).delete(session.refreshToken);
}

// How often the sessions are swept for expired ones: a sweep walks them all.
const PRUNE_EVERY_MS = 60_000;

// Expired access tokens leave the live sessions; ended refresh tokens leave altogether.
export function pruneSessions(state: DemoState, now = Date.now()): void {
  const last = typeof state.sessionsPrunedAt === 'number' ? state.sessionsPrunedAt : 0;
  if (now - last < PRUNE_EVERY_MS) return;
  state.sessionsPrunedAt = now;
  for (const session of [...state.sessions.values()]) if (session.accessExpiresAt <= now) expireSession(state, session);
  const expired = expiredSessions(state);
  for (const [refreshToken, session] of [...expired]) if (session.refreshExpiresAt <= now) expired.delete(refreshToken);
}

function findSessionByRefreshToken(state: DemoState, refreshToken: string): Session | undefined {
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
