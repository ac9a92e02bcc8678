/** A value that JSON can carry, as the request writers build it. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** JSON cannot carry NaN or infinity; fail before anything is sent rather than write null. */
export function finiteNumber(value: number, key: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`"${key}" is not a finite number`);
  return value;
}
