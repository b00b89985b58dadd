import type { FastifyInstance } from 'fastify';

import { createSession, type DemoState, findSessionByRefreshToken, type Session } from '../state';
import { makeAccessToken } from '../tokens';

interface LoginBody {
  username?: unknown;
  password?: unknown;
  remember_me?: unknown;
  appVersion?: unknown;
}

interface RefreshBody {
  refreshToken?: unknown;
}

// Sessions whose access token was expired by the switch below, by refresh token: their access
// token no longer opens anything, but their refresh token still renews the session.
function expiredSessions(state: DemoState): Map<string, Session> {
  if (!(state.expiredSessions instanceof Map)) state.expiredSessions = new Map<string, Session>();
  return state.expiredSessions as Map<string, Session>;
}

export function credentialsOf(session: Session) {
  return { access_token: session.accessToken, refresh_token: session.refreshToken, requires2FA: session.awaiting2FA };
}

// A new access token for the same session, as after a passed second factor.
export function renewAccessToken(state: DemoState, session: Session): Session {
  state.sessions.delete(session.accessToken);
  const renewed: Session = { ...session, accessToken: makeAccessToken(session.userId), awaiting2FA: false };
  state.sessions.set(renewed.accessToken, renewed);
  return renewed;
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: LoginBody | null }>('/auth/login', async (request, reply) => {
    const { username, password } = request.body ?? {};
    if (typeof username !== 'string' || typeof password !== 'string' || !username.trim() || !password) {
      return reply.code(400).send({ message: 'Username and password are required.' });
    }
    const email = username.trim().toLowerCase();
    const state = request.server.demo;
    const user = state.users.find((candidate) => candidate.email.toLowerCase() === email);
    if (!user || user.password !== password) {
      return reply.code(400).send({ message: 'Invalid username or password.' });
    }
    const session = createSession(state, user);
    return {
      access_token: session.accessToken,
      refresh_token: session.refreshToken,
      requires2FA: user.requires2FA,
    };
  });

  // A refresh token works once: it is swapped for a new session with a new refresh token.
  app.post<{ Body: RefreshBody | null }>('/auth/refresh-token', async (request, reply) => {
    const { refreshToken } = request.body ?? {};
    if (typeof refreshToken !== 'string' || !refreshToken) {
      return reply.code(400).send({ message: 'Refresh token is required.' });
    }
    const state = request.server.demo;
    const expired = expiredSessions(state);
    const old = findSessionByRefreshToken(state, refreshToken) ?? expired.get(refreshToken);
    const user = old && state.users.find((candidate) => candidate.userId === old.userId);
    if (!old || !user) {
      return reply.code(401).send({ message: 'Invalid or expired refresh token.' });
    }
    state.sessions.delete(old.accessToken);
    expired.delete(refreshToken);
    const session = createSession(state, user);
    session.awaiting2FA = old.awaiting2FA;
    return credentialsOf(session);
  });

  // Demo switch: every access token handed out so far stops working (the service answers 401),
  // so the session-expired screen can be walked. Needs a live bearer token like any request.
  app.post('/demo/expire-tokens', async (request) => {
    const state = request.server.demo;
    const expired = expiredSessions(state);
    for (const session of state.sessions.values()) expired.set(session.refreshToken, session);
    const count = state.sessions.size;
    state.sessions.clear();
    return { expired: count };
  });
}
