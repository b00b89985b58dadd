import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosInstance } from 'axios';

import { API_BASE_PATH } from '@/config';
import { apiClient } from '@/data/apiClient';

// Under jest-expo, axios takes its React Native build, whose fetch adapter lands on Expo's
// stubbed fetch. Tests send through the node http adapter of the same axios release instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios');

const nodeHttpAdapter = nodeAxios.getAdapter('http');

// A client without the app's session step, for a fake's or the demo's own control paths.
export const plainHttp = nodeAxios.create();

export function useNodeHttp(client: AxiosInstance, baseURL: string): void {
  client.defaults.adapter = nodeHttpAdapter;
  client.defaults.baseURL = baseURL;
}

export interface ReceivedRequest {
  method: string;
  // path below the API base path, with its query string
  url: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
  // the answer's type; JSON for records, HTML for texts when left out
  contentType?: string;
  // never answer: a request that hangs until the client gives up
  hang?: boolean;
  // answer once this settles: a request still on its way while the test looks
  held?: Promise<unknown>;
  // close the connection without an answer: a connection lost on the way
  drop?: boolean;
}

type Responder = FakeReply | ((request: ReceivedRequest) => FakeReply);

export interface FakeService {
  // origin followed by the API base path
  baseUrl: string;
  received: ReceivedRequest[];
  // answers METHOD path (without its query string); unknown routes get 404 "Not Found"
  on(method: string, path: string, responder: Responder): void;
  reset(): void;
  close(): Promise<void>;
}

function readBody(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function startFakeService(): Promise<FakeService> {
  const routes = new Map<string, Responder>();
  const received: ReceivedRequest[] = [];

  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = (request.url ?? '').replace(API_BASE_PATH, '');
      const entry: ReceivedRequest = {
        method: request.method ?? 'GET',
        url,
        headers: request.headers,
        body: readBody(Buffer.concat(chunks).toString('utf8')),
      };
      received.push(entry);
      const responder = routes.get(`${entry.method} ${url.split('?')[0]}`);
      const reply = typeof responder === 'function' ? responder(entry) : responder;
      if (reply?.hang) return;
      if (reply?.drop) {
        request.socket.destroy();
        return;
      }
      const answer = () => {
        const { status = 200, body = null, contentType } = reply ?? { status: 404, body: { message: 'Not Found' } };
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        const type = contentType ?? (typeof body === 'string' ? 'text/html' : 'application/json');
        response.writeHead(status, { 'Content-Type': type });
        response.end(text);
      };
      if (reply?.held) void reply.held.then(answer, answer);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}${API_BASE_PATH}`,
    received,
    on: (method, path, responder) => {
      routes.set(`${method} ${path}`, responder);
    },
    reset: () => {
      routes.clear();
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// One fake for the file: the app's client points at it, and every test starts with no routes.
export function setUpFakeService(): { current: FakeService } {
  const handle = {} as { current: FakeService };
  beforeAll(async () => {
    handle.current = await startFakeService();
    useNodeHttp(apiClient, handle.current.baseUrl);
  });
  afterEach(() => handle.current.reset());
  afterAll(() => handle.current.close());
  return handle;
}

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

// An unsigned token with the given claims; the app decodes without checking signatures.
export function fakeJwt(claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.signature`;
}
