import { readFileSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { nestingDepth, redactAuthorization, redactBody } from './redact';
import type { RecordedRequest } from './requestLog';
import { registerRoutes } from './routes';
import { seedState } from './seed';
import { type DemoState, type DemoUser, expireSession, pruneSessions, type Session } from './state';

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
// Nor may one request fill it: a longer body, path or header is kept as a note of its size.
export const MAX_RECORDED_BODY_CHARS = 8 * 1024;
const MAX_RECORDED_TEXT_CHARS = 2048;

// No body the app sends nests deeper than a few levels.
const MAX_BODY_DEPTH = 16;

// Fields that are secret in one request only, by route.
const SECRET_FIELDS_BY_ROUTE: Record<string, readonly string[]> = { 'POST /2fa/verify-code': ['code'] };

// Paths that answer without a session; everything else under the prefix needs a bearer token.
const PUBLIC_ROUTES = new Set(['POST /auth/login', 'POST /auth/refresh-token', 'GET /version']);

function routeOf(request: FastifyRequest): string {
  const path = (request.routeOptions.url ?? request.url.split('?')[0] ?? '').slice(API_PREFIX.length);
  return `${request.method} ${path}`;
}

const cappedText = (text: string | undefined) =>
  text === undefined || text.length <= MAX_RECORDED_TEXT_CHARS
    ? text
    : `${text.slice(0, MAX_RECORDED_TEXT_CHARS)}[… ${text.length} characters in all]`;

function recordedBody(request: FastifyRequest): unknown {
  const body = redactBody(request.body ?? null, SECRET_FIELDS_BY_ROUTE[routeOf(request)]);
  const size = JSON.stringify(body)?.length ?? 0;
  return size <= MAX_RECORDED_BODY_CHARS ? body : `[a body of ${size} characters, not kept]`;
}

function recordOf(request: FastifyRequest): RecordedRequest {
  const header = (name: string) => {
    const value = request.headers[name];
    return cappedText(Array.isArray(value) ? value.join(', ') : value);
  };
  return {
    method: request.method,
    url: cappedText(request.url.slice(API_PREFIX.length)) ?? '',
    headers: {
      authorization: redactAuthorization(header('authorization')),
      account_id: header('account_id'),
      'content-type': header('content-type'),
    },
    body: recordedBody(request),
  };
}

// The framework's own failures, in the service's words (never its internal codes).
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The body is empty, yet its type says JSON.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the body as JSON.',
  FST_ERR_CTP_INVALID_TYPE: 'The body has no readable content type.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The body is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The body is not as long as its header says.',
  FST_ERR_CTP_INVALID_CONTENT_TYPE: 'The body has no readable content type.',
  FST_ERR_BAD_URL: 'The address is not valid.',
};

const MESSAGES_BY_STATUS: Record<number, string> = {
  400: 'The request could not be read.',
  401: 'Unauthorized',
  403: 'You do not have permission to perform this action.',
  404: 'Not Found',
  405: 'This method is not allowed here.',
  406: 'The service cannot answer in the asked format.',
  408: 'The request took too long to arrive.',
  413: 'The body is too large.',
  414: 'The address is too long.',
  415: 'Send the body as JSON.',
  429: 'Too many requests. Please try again later.',
  431: 'The request headers are too large.',
};

const INTERNAL_ERROR = 'The demo service could not complete the request.';

type FailureLike = Error & { statusCode?: number; code?: string };

// The status and the message a failure is answered with. Messages the service wrote itself
// (an error with a 4xx status and no framework code) stand; the framework's are replaced.
function answerFor(error: FailureLike): { status: number; message: string } {
  const status =
    typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
  if (status >= 500) return { status, message: INTERNAL_ERROR };
  const known = error.code ? FRAMEWORK_MESSAGES[error.code] : undefined;
  if (known) return { status, message: known };
  if (!error.code && error.message) return { status, message: error.message };
  return { status, message: MESSAGES_BY_STATUS[status] ?? 'The request could not be completed.' };
}

export function buildServer({
  staticDir,
  logger = false,
  controlRoutes = false,
  allowedOrigins = [],
}: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger,
    // an address that cannot be decoded, before any route is chosen
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const { status, message } = answerFor(error);
      void reply.code(status).send({ message });
    },
  });
  app.decorate('demo', seedState());
  app.decorate('requests', [] as RecordedRequest[]);

  app.register(cors, {
    // any other page gets no CORS answer, so its browser keeps the replies from it
    origin: allowedOrigins,
    allowedHeaders: ['Authorization', 'account_id', 'Content-Type'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  // Browsers must take each answer as the type it names (a document's above all).
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  app.addHook('preValidation', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    if (controlRoutes) {
      app.requests.push(recordOf(request));
      if (app.requests.length > MAX_RECORDED_REQUESTS)
        app.requests.splice(0, app.requests.length - MAX_RECORDED_REQUESTS);
    }
    // the routes read each query parameter as one text, as the app sends them
    const repeated = Object.entries(request.query ?? {}).find(([, value]) => Array.isArray(value));
    if (repeated)
      return reply.code(400).send({ message: `The query parameter ${repeated[0]} is given more than once.` });
    if (nestingDepth(request.body, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
      return reply.code(400).send({ message: 'The body is nested too deeply.' });
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    if (PUBLIC_ROUTES.has(routeOf(request))) return;
    const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    const now = Date.now();
    pruneSessions(app.demo, now);
    const session = token ? app.demo.sessions.get(token) : undefined;
    if (!session) {
      return reply.code(401).send({ message: 'Unauthorized' });
    }
    if (session.accessExpiresAt <= now) {
      // its refresh token may still renew it
      expireSession(app.demo, session);
      return reply.code(401).send({ message: 'The session has expired.' });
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

  app.register(registerRoutes, { prefix: API_PREFIX, controlRoutes });

  app.setErrorHandler((error: FailureLike, request, reply) => {
    const { status, message } = answerFor(error);
    // the cause stays here, in the service's own output, not in the answer
    if (status >= 500) console.error(`${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return reply.code(status).send({ message });
  });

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

function serveStatic(root: string, url: string, headOnly: boolean, reply: FastifyReply) {
  const file = staticFileFor(root, url);
  if (file === undefined) return reply.code(404).send({ message: 'Not Found' });
  // unknown paths are the single-page app's own routes: they get its index
  const target = extname(file) && isFile(file) ? file : join(resolve(root), 'index.html');
  const content = readFileSync(target);
  reply.type(TYPES[extname(target)] ?? 'application/octet-stream');
  if (headOnly) return reply.header('content-length', content.length).send();
  return reply.send(content);
}
