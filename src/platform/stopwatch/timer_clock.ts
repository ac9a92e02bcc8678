/** A running timer; cancelling twice is harmless. */
export interface Timer {
  cancel(): void;
}

/** Wall time and timers, behind one seam so tests and benchmarks can drive time. */
export interface TimerClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `task` once after `ms`. */
  after(ms: number, task: () => void): Timer;
  /** Calls `task` every `ms` until cancelled; the first call comes after `ms`. */
  every(ms: number, task: () => void): Timer;
}

export const systemTimerClock: TimerClock = {
  now: () => Date.now(),
  after(ms, task) {
    const id = setTimeout(task, ms);
    return { cancel: () => clearTimeout(id) };
  },
  every(ms, task) {
    const id = setInterval(task, ms);
    return { cancel: () => clearInterval(id) };
  },
};
