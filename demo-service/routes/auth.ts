import type { FastifyInstance } from 'fastify';

import {
  createSession,
  type DemoState,
  endSession,
  expireSession,
  renewableSession,
  type Session,
  withNewAccessToken,
} from '../state';

interface LoginBody {
  username?: unknown;
  password?: unknown;
  remember_me?: unknown;
  appVersion?: unknown;
}

interface RefreshBody {
  refreshToken?: unknown;
}

export function credentialsOf(session: Session) {
  return { access_token: session.accessToken, refresh_token: session.refreshToken, requires2FA: session.awaiting2FA };
}

// A new access token for the same session, as after a passed second factor.
export function renewAccessToken(state: DemoState, session: Session): Session {
  return withNewAccessToken(state, session, { awaiting2FA: false, wrongSecondFactors: 0 });
}

export async function authRoutes(app: FastifyInstance, { controlRoutes = false }: { controlRoutes?: boolean }) {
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
    const old = renewableSession(state, refreshToken);
    const user = old && state.users.find((candidate) => candidate.userId === old.userId);
    if (!old || !user) {
      return reply.code(401).send({ message: 'Invalid or expired refresh token.' });
    }
    endSession(state, old);
    const session = createSession(state, user);
    // a renewal neither passes the second factor nor forgets the wrong tries at it
    session.awaiting2FA = old.awaiting2FA;
    session.wrongSecondFactors = old.wrongSecondFactors;
    return credentialsOf(session);
  });

  // Test switch of the browser tests (only with the control routes): every access token handed
  // out so far stops working (the service answers 401), so the session-expired screen can be
  // walked. Needs a live bearer token like any request.
  if (controlRoutes) {
    app.post('/demo/expire-tokens', async (request) => {
      const state = request.server.demo;
      const sessions = [...state.sessions.values()];
      for (const session of sessions) expireSession(state, session);
      return { expired: sessions.length };
    });
  }
}
