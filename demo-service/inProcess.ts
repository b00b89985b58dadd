import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './server';

// The demo service started inside a test, for the tests that look at its state or its clock.

export const API = '/api/mobile/v1';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json: () => unknown;
}

interface Sent {
  headers?: Record<string, string>;
  // a record is sent as JSON; a text as it stands, with its own content type
  body?: unknown;
  raw?: string | Buffer;
  contentType?: string;
}

export interface RunningService {
  app: FastifyInstance;
  // every route but the HEAD twins, as "METHOD /path/:param"
  routes: { method: string; url: string }[];
  send: (method: string, path: string, sent?: Sent) => Promise<Answer>;
  signIn: (username: string, password: string) => Promise<{ access_token: string; refresh_token: string }>;
  stop: () => Promise<void>;
}

// `prepare` may add to the service before it starts listening.
export async function startService(
  options: ServerOptions = {},
  prepare: (app: FastifyInstance) => void = () => undefined,
): Promise<RunningService> {
  const app = buildServer(options);
  prepare(app);
  const routes: { method: string; url: string }[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method, url: route.url });
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });

  // Node's own client sends the path exactly as given ("..", percent-escapes and all).
  const send = (method: string, path: string, { headers = {}, body, raw, contentType }: Sent = {}) =>
    new Promise<Answer>((resolve, reject) => {
      const payload = raw ?? (body === undefined ? undefined : JSON.stringify(body));
      const type = contentType ?? (body !== undefined ? 'application/json' : undefined);
      // a length of its own: Node sends no chunked body with a DELETE
      const length = payload === undefined ? {} : { 'content-length': String(Buffer.byteLength(payload)) };
      const sent = httpRequest(
        `${origin}${path}`,
        { method, path, headers: { ...headers, ...length, ...(type ? { 'content-type': type } : {}) } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString();
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              text,
              json: () => JSON.parse(text),
            });
          });
        },
      );
      sent.on('error', reject);
      sent.end(payload);
    });

  const signIn = async (username: string, password: string) => {
    const answer = await send('POST', `${API}/auth/login`, {
      body: { username, password, remember_me: true, appVersion: '1.3.5' },
    });
    return answer.json() as { access_token: string; refresh_token: string };
  };

  return { app, routes, send, signIn, stop: () => app.close() };
}

export const bearer = (token: string, organisation = 1) => ({
  Authorization: `Bearer ${token}`,
  account_id: String(organisation),
});
