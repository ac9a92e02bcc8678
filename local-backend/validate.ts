// Readers for request bodies: each refuses a missing or mistyped field with a
// 400 failure body instead of letting bad input reach the state.
import { HttpError } from './http_types';

export type Body = Record<string, unknown>;

const invalid = (message: string): HttpError => new HttpError(400, 'validation_error', message);

export function objectBody(body: unknown): Body {
  if (body === undefined)
    throw new HttpError(400, 'invalid_body', 'The request needs a JSON object body.');
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'invalid_body', 'The request body must be a JSON object.');
  }
  return body as Body;
}

function present(o: Body, key: string): unknown {
  if (!(key in o)) throw invalid(`The ${key} field is required.`);
  return o[key];
}

export function reqString(o: Body, key: string): string {
  const v = present(o, key);
  if (typeof v !== 'string') throw invalid(`The ${key} field must be a string.`);
  return v;
}

/** A key that must be present and may be null. */
export function nullableString(o: Body, key: string): string | null {
  const v = present(o, key);
  if (v !== null && typeof v !== 'string')
    throw invalid(`The ${key} field must be a string or null.`);
  return v;
}

export function reqInt(
  o: Body,
  key: string,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const v = present(o, key);
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw invalid(`The ${key} field must be an integer.`);
  if (v < min || v > max) throw invalid(`The ${key} field must be between ${min} and ${max}.`);
  return v;
}

export function nullableInt(o: Body, key: string, min?: number, max?: number): number | null {
  return present(o, key) === null ? null : reqInt(o, key, min, max);
}

export function reqNumber(o: Body, key: string, min = 0): number {
  const v = present(o, key);
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw invalid(`The ${key} field must be a number.`);
  if (v < min) throw invalid(`The ${key} field must be at least ${min}.`);
  return v;
}

export function reqBool(o: Body, key: string): boolean {
  const v = present(o, key);
  if (typeof v !== 'boolean') throw invalid(`The ${key} field must be true or false.`);
  return v;
}

export function reqArray(o: Body, key: string): unknown[] {
  const v = present(o, key);
  if (!Array.isArray(v)) throw invalid(`The ${key} field must be an array.`);
  return v;
}

/** A key that must be present and holds an object or null. */
export function nullableObject(o: Body, key: string): Body | null {
  const v = present(o, key);
  if (v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v))
    throw invalid(`The ${key} field must be an object or null.`);
  return v as Body;
}

/** An integer that may come as a number or as decimal text (ids the app keeps as text). */
export function reqId(o: Body, key: string): number {
  const v = present(o, key);
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return v;
  throw invalid(`The ${key} field must be an id.`);
}

/** A path segment that must be a positive whole number. */
export function pathInt(value: string | undefined, what: string): number {
  if (value === undefined || !/^\d{1,15}$/.test(value))
    throw new HttpError(404, 'not_found', `No ${what} ${value ?? ''}`.trim());
  return Number(value);
}

export function oneOf<T extends string>(value: string, allowed: readonly T[], key: string): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw invalid(`The ${key} field must be one of ${allowed.join(', ')}.`);
  }
  return value as T;
}
