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
  permissions: string[];
  requires2FA: boolean;
}

export interface DemoState {
  users: DemoUser[];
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
