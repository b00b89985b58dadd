import { createHash } from 'node:crypto';

// What the request log keeps in place of a password or a security answer.
export const REDACTED = '[redacted]';

// A token becomes a short digest: the log can still tell which session a request carried,
// but holds nothing that opens one.
export function tokenMark(token: string): string {
  return `[token ${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`;
}

const TOKEN_FIELD = /token/i;
const SECRET_FIELD = /password|passwd|answer|secret/i;

export function redactAuthorization(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const bearer = /^Bearer (.+)$/.exec(value);
  return bearer?.[1] ? `Bearer ${tokenMark(bearer[1])}` : REDACTED;
}

// A copy of a request body with every secret field replaced, at any depth.
export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (!body || typeof body !== 'object') return body;
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    if (TOKEN_FIELD.test(name) && typeof value === 'string') copy[name] = tokenMark(value);
    else if (SECRET_FIELD.test(name) || TOKEN_FIELD.test(name)) copy[name] = REDACTED;
    else copy[name] = redactBody(value);
  }
  return copy;
}
