/*
 * Exercises hashing and verifying with real scrypt runs, then the generator of first passwords.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, newPassword, verifyPassword } from './password_hash.js';

describe('publisher passwords', () => {
  it('verifies the password it hashed and nothing else, with a salt of its own each time', async () => {
    const password = newPassword();
    const [first, second] = await Promise.all([hashPassword(password), hashPassword(password)]);
    // The prefix pins the cost written into the text: N = 2 ** 15 = 32768, r = 8, p = 1.
    expect(first).toMatch(/^scrypt\$32768\$8\$1\$/);
    expect(first).not.toBe(second);
    expect(first).not.toContain(password);
    expect(await verifyPassword(password, first)).toBe(true);
    expect(await verifyPassword(`${password}x`, first)).toBe(false);
    // Without a "$" the whole text becomes the scheme, so the answer is false before any key is
    // derived.
    expect(await verifyPassword(password, 'plain text')).toBe(false);
  });

  it('hands out long first passwords that differ', () => {
    const passwords = new Set(Array.from({ length: 50 }, newPassword));
    expect(passwords.size).toBe(50);
    for (const password of passwords) expect(password).toMatch(/^[a-zA-Z2-9]{20}$/);
  });
});
