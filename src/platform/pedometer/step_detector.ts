import {
  STANDARD_GRAVITY,
  magnitude,
  type AccelerometerReading,
} from '../accelerometer/accelerometer';

/** Above gravity by this much, a jolt may be a step (m/s²). */
const RISE = 1.5;
/** The magnitude must fall back below gravity plus this before the next step. */
const FALL = 0.5;
/** Nobody takes more than four steps a second. */
const MIN_STEP_GAP_MS = 250;
/** Weight of a new reading in the running mean that irons out sensor noise. */
const SMOOTHING = 0.5;

/**
 * Counts steps from accelerometer readings (gravity included): a step is a
 * peak of the acceleration's magnitude above gravity, with a dip between
 * peaks and no more than four a second.
 */
export class StepDetector {
  private smoothed = STANDARD_GRAVITY;
  private armed = true;
  private lastStepAt = -Infinity;

  /** True when this reading completes a step. */
  feed(reading: AccelerometerReading, atMs: number): boolean {
    const m = magnitude(reading);
    if (!Number.isFinite(m) || !Number.isFinite(atMs)) return false;
    this.smoothed += SMOOTHING * (m - this.smoothed);
    if (!this.armed) {
      if (this.smoothed < STANDARD_GRAVITY + FALL) this.armed = true;
      return false;
    }
    if (this.smoothed < STANDARD_GRAVITY + RISE || atMs - this.lastStepAt < MIN_STEP_GAP_MS) {
      return false;
    }
    this.armed = false;
    this.lastStepAt = atMs;
    return true;
  }
}
