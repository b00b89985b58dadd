import { createHmac, randomBytes } from 'node:crypto';

// The demo signs its tokens with a key made at start; the app never checks signatures.
const key = randomBytes(32);

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

// An access token opens the service for an hour; its refresh token renews it for 30 days.
export const ACCESS_TOKEN_SECONDS = 3600;
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 3600;

export function makeAccessToken(sub: string, nowMs = Date.now()): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const now = Math.floor(nowMs / 1000);
  const payload = base64url(
    JSON.stringify({ sub, iat: now, exp: now + ACCESS_TOKEN_SECONDS, jti: randomBytes(8).toString('hex') }),
  );
  const signature = base64url(createHmac('sha256', key).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${signature}`;
}

export function makeRefreshToken(): string {
  return randomBytes(24).toString('base64url');
}
