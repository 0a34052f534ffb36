// Readers for the JSON bodies the app sends. Anything that is not the expected shape is a 400.
import { ApiError, texts } from './envelope.js';

export type JsonObject = Record<string, unknown>;

export function readObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, texts.badRequest);
  }
  return body as JsonObject;
}

/** A text field; absent or null reads as "", any other kind is refused. */
export function readText(object: JsonObject, key: string, maxLength: number): string {
  const value = object[key] ?? '';
  if (typeof value !== 'string' || value.length > maxLength) {
    throw new ApiError(400, texts.badRequest);
  }
  return value;
}

/** A whole number field (the app sends numbers; digit texts are read too). */
export function readInteger(object: JsonObject, key: string, fallback: number): number {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
    throw new ApiError(400, texts.badRequest);
  }
  return number;
}
