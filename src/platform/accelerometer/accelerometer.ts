/** One accelerometer reading in m/s², gravity included. */
export interface AccelerometerReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface AccelerometerSubscription {
  cancel(): void;
}

export interface Accelerometer {
  watch(
    onReading: (reading: AccelerometerReading) => void,
    onError: (error: unknown) => void,
  ): AccelerometerSubscription;
}

/** Standard gravity, m/s² per g. */
export const STANDARD_GRAVITY = 9.80665;

/**
 * The length of the vector, whatever way the device is turned: (3, 4, 0) gives 5.
 */
export function magnitude({ x, y, z }: AccelerometerReading): number {
  return Math.sqrt(x * x + y * y + z * z);
}

/** An accelerometer that tests feed by hand. */
export class SimulatedAccelerometer implements Accelerometer {
  private readonly listeners = new Set<{
    onReading: (reading: AccelerometerReading) => void;
    onError: (error: unknown) => void;
  }>();

  watch(
    onReading: (reading: AccelerometerReading) => void,
    onError: (error: unknown) => void,
  ): AccelerometerSubscription {
    // A new object per call, so the same callbacks registered twice are two entries and a cancel
    // removes just its own. Cancelling again does nothing.
    const listener = { onReading, onError };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(x: number, y: number, z: number): void {
    // Loops over a copy, so a listener that cancels or registers meanwhile does not change who
    // gets this reading.
    for (const l of [...this.listeners]) l.onReading({ x, y, z });
  }

  fail(error: unknown): void {
    // An error does not end the subscription; listeners stay until they cancel.
    for (const l of [...this.listeners]) l.onError(error);
  }
}
