import { createHmac, randomBytes } from 'node:crypto';

// The demo signs its tokens with a key made at start; the app never checks signatures.
const key = randomBytes(32);

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export function makeAccessToken(sub: string, lifetimeSeconds = 3600): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const now = Math.floor(Date.now() / 1000);
  const payload = base64url(
    JSON.stringify({ sub, iat: now, exp: now + lifetimeSeconds, jti: randomBytes(8).toString('hex') }),
  );
  const signature = base64url(createHmac('sha256', key).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${signature}`;
}

export function makeRefreshToken(): string {
  return randomBytes(24).toString('base64url');
}
