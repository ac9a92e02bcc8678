/** A source of time in milliseconds. */
export interface Clock {
  now(): number;
}
