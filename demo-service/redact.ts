import { createHash } from 'node:crypto';

// What the request log keeps in place of a password or a security answer.
export const REDACTED = '[redacted]';

// What the log keeps in place of a part of a body nested deeper than any body the app sends.
const TOO_DEEP = '[nested too deeply]';

// Deeper than this is nothing the app sends; the copy stops here instead of recursing on.
const MAX_COPY_DEPTH = 32;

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

// A copy of a request body with every secret field replaced, at any depth up to the limit.
// `alsoSecret` names fields that are secret in this one request (the second factor's `code`,
// where a cost's `code` is not).
export function redactBody(body: unknown, alsoSecret: readonly string[] = [], depth = 0): unknown {
  if (!body || typeof body !== 'object') return body;
  if (depth >= MAX_COPY_DEPTH) return TOO_DEEP;
  if (Array.isArray(body)) return body.map((item) => redactBody(item, alsoSecret, depth + 1));
  // no prototype, so a field named "__proto__" is kept as a field
  const copy = Object.create(null) as Record<string, unknown>;
  for (const [name, value] of Object.entries(body)) {
    if (TOKEN_FIELD.test(name) && typeof value === 'string') copy[name] = tokenMark(value);
    else if (SECRET_FIELD.test(name) || TOKEN_FIELD.test(name) || alsoSecret.includes(name)) copy[name] = REDACTED;
    else copy[name] = redactBody(value, alsoSecret, depth + 1);
  }
  return copy;
}

// How deep a parsed body nests, counted without recursion, and stopping once past `limit`.
export function nestingDepth(body: unknown, limit: number): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[body, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop() as [unknown, number];
    if (!value || typeof value !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > limit) return deepest;
    for (const item of Object.values(value)) pending.push([item, depth + 1]);
  }
  return deepest;
}
