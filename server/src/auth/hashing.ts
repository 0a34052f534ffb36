import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Random tokens are long enough that a plain digest is a safe way to store them. */
export function digest(value: string): string {
  return createHash('sha256').update(value).digest('base64url');
}

/** Six-digit codes are not: their hash is keyed, so a copied database reveals none. */
export function keyedDigest(key: string, value: string): string {
  return createHmac('sha256', key).update(value).digest('base64url');
}

export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}
