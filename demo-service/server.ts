import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

import { registerRoutes } from './routes';
import { seedState } from './seed';
import type { DemoState, DemoUser, Session } from './state';

export const API_PREFIX = '/api/mobile/v1';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: { authorization?: string; account_id?: string; 'content-type'?: string };
  body: unknown;
}

declare module 'fastify' {
  interface FastifyInstance {
    // the in-memory data; routes read it through `request.server.demo`, as a reset replaces it
    demo: DemoState;
    requests: RecordedRequest[];
  }
  interface FastifyRequest {
    session?: Session;
    user?: DemoUser;
  }
}

export interface ServerOptions {
  // folder of the web export to serve at "/", with index.html for every other path
  staticDir?: string;
  logger?: boolean;
}

// Paths that answer without a session; everything else under the prefix needs a bearer token.
const PUBLIC_ROUTES = new Set(['POST /auth/login', 'POST /auth/refresh-token', 'GET /version']);

function routeOf(request: FastifyRequest): string {
  const path = (request.routeOptions.url ?? request.url.split('?')[0] ?? '').slice(API_PREFIX.length);
  return `${request.method} ${path}`;
}

export function buildServer({ staticDir, logger = false }: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger });
  app.decorate('demo', seedState());
  app.decorate('requests', [] as RecordedRequest[]);

  app.register(cors, {
    origin: true,
    allowedHeaders: ['Authorization', 'account_id', 'Content-Type'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    app.requests.push({
      method: request.method,
      url: request.url.slice(API_PREFIX.length),
      headers: {
        authorization: request.headers.authorization,
        account_id: request.headers.account_id as string | undefined,
        'content-type': request.headers['content-type'],
      },
      body: request.body ?? null,
    });
    if (PUBLIC_ROUTES.has(routeOf(request))) return;
    const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    const session = token ? app.demo.sessions.get(token) : undefined;
    if (!session) {
      return reply.code(401).send({ message: 'Unauthorized' });
    }
    request.session = session;
    request.user = app.demo.users.find((user) => user.userId === session.userId);
  });

  // The browser tests read what the service received and start from a fresh seed.
  app.get('/__demo/requests', async () => app.requests);
  app.post('/__demo/reset', async () => {
    app.demo = seedState();
    app.requests = [];
    return { ok: true };
  });

  app.register(registerRoutes, { prefix: API_PREFIX });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX) || !staticDir || request.method !== 'GET') {
      return reply.code(404).send({ message: 'Not Found' });
    }
    return serveStatic(staticDir, request.url, reply);
  });

  return app;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

function serveStatic(root: string, url: string, reply: import('fastify').FastifyReply) {
  const base = resolve(root);
  const path = decodeURIComponent(url.split('?')[0] ?? '/');
  const file = normalize(join(base, path));
  // paths outside the export folder and unknown paths get the single-page index
  const target = file.startsWith(base) && existsSync(file) && extname(file) ? file : join(base, 'index.html');
  return reply.type(TYPES[extname(target)] ?? 'application/octet-stream').send(readFileSync(target));
}
