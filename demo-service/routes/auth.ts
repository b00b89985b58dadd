import type { FastifyInstance } from 'fastify';

import { createSession } from '../state';

interface LoginBody {
  username?: unknown;
  password?: unknown;
  remember_me?: unknown;
  appVersion?: unknown;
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
}
