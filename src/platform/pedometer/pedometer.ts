/** A reading of the step counter. */
export interface StepCount {
  /**
   * Running total of steps from the counter's own origin (the device's boot, or
   * the start of the subscription); only differences between readings matter.
   */
  readonly steps: number;
  /** When the reading was received, ms since the epoch. */
  readonly timestamp: number;
}

export interface StepSubscription {
  cancel(): void;
}

export interface Pedometer {
  watchStepCount(
    onCount: (count: StepCount) => void,
    onError: (error: unknown) => void,
  ): StepSubscription;
}

/** A step counter that tests and the browser build feed by hand. */
export class SimulatedPedometer implements Pedometer {
  private total = 0;
  private readonly listeners = new Set<{
    onCount: (count: StepCount) => void;
    onError: (error: unknown) => void;
  }>();

  constructor(private readonly now: () => number = Date.now) {}

  watchStepCount(
    onCount: (count: StepCount) => void,
    onError: (error: unknown) => void,
  ): StepSubscription {
    const listener = { onCount, onError };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Counts `n` more steps and reports the new total. */
  step(n = 1): void {
    this.report(this.total + n);
  }

  /** Reports an exact total, e.g. a counter that started again from 0. */
  report(total: number): void {
    this.total = total;
    const count = { steps: total, timestamp: this.now() };
    for (const l of [...this.listeners]) l.onCount(count);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}
