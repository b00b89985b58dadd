import { readFileSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { redactAuthorization, redactBody } from './redact';
import type { RecordedRequest } from './requestLog';
import { registerRoutes } from './routes';
import { seedState } from './seed';
import type { DemoState, DemoUser, Session } from './state';

const API_PREFIX = '/api/mobile/v1';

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
  // the reset and the request log under /__demo: only for test runs that ask for them
  controlRoutes?: boolean;
  // the origins a browser may call from; the demo's own, where it serves the web app
  allowedOrigins?: string[];
}

// The log is for the browser tests; a long demo session must not grow it without end.
export const MAX_RECORDED_REQUESTS = 1000;

// Paths that answer without a session; everything else under the prefix needs a bearer token.
const PUBLIC_ROUTES = new Set(['POST /auth/login', 'POST /auth/refresh-token', 'GET /version']);

function routeOf(request: FastifyRequest): string {
  const path = (request.routeOptions.url ?? request.url.split('?')[0] ?? '').slice(API_PREFIX.length);
  return `${request.method} ${path}`;
}

export function buildServer({
  staticDir,
  logger = false,
  controlRoutes = false,
  allowedOrigins = [],
}: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger });
  app.decorate('demo', seedState());
  app.decorate('requests', [] as RecordedRequest[]);

  app.register(cors, {
    // any other page gets no CORS answer, so its browser keeps the replies from it
    origin: allowedOrigins,
    allowedHeaders: ['Authorization', 'account_id', 'Content-Type'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    app.requests.push({
      method: request.method,
      url: request.url.slice(API_PREFIX.length),
      headers: {
        authorization: redactAuthorization(request.headers.authorization),
        account_id: request.headers.account_id as string | undefined,
        'content-type': request.headers['content-type'],
      },
      body: redactBody(request.body ?? null),
    });
    if (app.requests.length > MAX_RECORDED_REQUESTS)
      app.requests.splice(0, app.requests.length - MAX_RECORDED_REQUESTS);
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
  if (controlRoutes) {
    app.get('/__demo/requests', async () => app.requests);
    app.post('/__demo/reset', async () => {
      app.demo = seedState();
      app.requests = [];
      return { ok: true };
    });
  }

  app.register(registerRoutes, { prefix: API_PREFIX });

  app.setNotFoundHandler((request, reply) => {
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    if (request.url.startsWith(API_PREFIX) || !staticDir || !readsPage) {
      return reply.code(404).send({ message: 'Not Found' });
    }
    return serveStatic(staticDir, request.url, request.method === 'HEAD', reply);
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

// The file a request path names inside the export folder; undefined when the path leaves it
// (plain or percent-encoded "..") or cannot be decoded.
function staticFileFor(root: string, url: string): string | undefined {
  const base = resolve(root);
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  const file = resolve(base, `.${path.startsWith('/') ? path : `/${path}`}`);
  const inside = relative(base, file);
  if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) return undefined;
  return file;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function serveStatic(root: string, url: string, headOnly: boolean, reply: import('fastify').FastifyReply) {
  const file = staticFileFor(root, url);
  if (file === undefined) return reply.code(404).send({ message: 'Not Found' });
  // unknown paths are the single-page app's own routes: they get its index
  const target = extname(file) && isFile(file) ? file : join(resolve(root), 'index.html');
  const content = readFileSync(target);
  reply.type(TYPES[extname(target)] ?? 'application/octet-stream');
  if (headOnly) return reply.header('content-length', content.length).send();
  return reply.send(content);
}
