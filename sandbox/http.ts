/*
 * Gives routes their shared reply shapes and input checks. A route first reads the body as an
 * object, then picks its fields with the helpers, each of which returns the checked value or
 * throws an ApiError with status 400. The first bad field therefore ends the request, and no route
 * has to test a result.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal with a status and a body "message" (a text, or a field-error map). */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly body: string | Record<string, unknown>,
  ) {
    // Error needs a text, so a field-error map gets a general one here while the map itself stays
    // in body.
    super(typeof body === 'string' ? body : 'Request refused');
  }
}

export const badRequest = (message: string) => new ApiError(400, message);

export function errorBody(message: string | Record<string, unknown>) {
  return { status: 'error', message };
}

export function success<T>(data: T, message: string) {
  return { status: 'success', data, message };
}

/** Reads the body as a JSON object; anything else is the client's fault (400). */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    throw badRequest('Request body could not be read');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('Request body must be valid JSON');
  }
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('Request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * An empty text passes; only a missing value or another type is refused.
 */
export function requireText(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') throw badRequest(`"${key}" is required and must be a text`);
  return v;
}

export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  // An explicit null counts as left out.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a text`);
  return v;
}

/** An integer, or (as the older registration sends it) the integer written as text. */
export function requireIntegerLike(body: Record<string, unknown>, key: string, allowText: boolean): number {
  const v = body[key];
  // Refuses 1.5 and anything from 2 ** 53 up, but lets negative numbers pass.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  // Fifteen digits stay below 2 ** 53, so the conversion is exact. " 42 " gives 42, while "-5" is
  // refused.
  if (allowText && typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  throw badRequest(`"${key}" is required and must be an integer`);
}

const PHONE = /^\+234\d{10}$/;

export function requirePhone(value: string): string {
  // The trimmed form is what gets returned, so callers should keep the result and not their input.
  const phone = value.trim();
  if (!PHONE.test(phone)) throw badRequest('Please enter a valid phone number');
  return phone;
}
