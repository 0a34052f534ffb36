/*
 * Checks the code arithmetic against published vectors, the base32 form by round trips, and the
 * matching of a typed code around a fixed time. The secret is the same throughout, except where a
 * random one is made to be read back.
 */
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, hotp, matchingStep, newTotpSecret, timeStep } from './totp.js';

// RFC 6238's own SHA-1 vectors (its secret is the ASCII text "12345678901234567890"), cut to
// the six digits an authenticator shows.
const rfcSecret = Buffer.from('12345678901234567890');

describe('one-time codes', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
  ])('gives the RFC 6238 code at %i seconds', (seconds, code) => {
    // The second and third vectors lie two seconds apart but on either side of a step boundary:
    // 1111111109 falls in step 37037036 and 1111111111 in 37037037.
    expect(hotp(rfcSecret, timeStep(seconds * 1000))).toBe(code);
  });

  it('reads base32 back as written, the form authenticator apps take', () => {
    expect(base32Encode(rfcSecret)).toBe('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
    expect(base32Decode('gezd gnbv gy3t qojq gezd gnbv gy3t qojq')).toEqual(rfcSecret);
    const secret = newTotpSecret();
    expect(base32Encode(base32Decode(secret))).toBe(secret);
  });

  it('accepts the code of the step before and after, and no other', () => {
    const secret = base32Encode(rfcSecret);
    const now = 1234567890 * 1000;
    const step = timeStep(now);
    const codeAt = (offset: number) => hotp(rfcSecret, step + offset);
    expect(matchingStep(secret, codeAt(0), now)).toBe(step);
    expect(matchingStep(secret, codeAt(-1), now)).toBe(step - 1);
    expect(matchingStep(secret, codeAt(1), now)).toBe(step + 1);
    expect(matchingStep(secret, codeAt(2), now)).toBeUndefined();
    expect(matchingStep(secret, '12345', now)).toBeUndefined();
    // Six characters, but `\d` takes ASCII digits alone. Without that check the twelve UTF-8 bytes
    // would make `timingSafeEqual` throw on unequal lengths.
    expect(matchingStep(secret, '١٢٣٤٥٦', now)).toBeUndefined();
  });
});
