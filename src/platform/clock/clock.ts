import type { Clock } from '../../domain/providers/clock';

export type { Clock };

/**
 * Time that only moves forward, whatever happens to the device's clock; its
 * zero is arbitrary, so only differences between readings mean anything.
 */
export const monotonicClock: Clock = {
  now: () => performance.now(),
};

/** Milliseconds since the Unix epoch, as the device's clock tells them. */
export const wallClock: Clock = {
  now: () => Date.now(),
};

/** A clock that tests set and move by hand. */
export class ManualClock implements Clock {
  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }

  set(ms: number): void {
    this.time = ms;
  }
}
