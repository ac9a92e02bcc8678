import type { TimerClock, Timer } from './timer_clock';

export interface ElapsedSubscription {
  cancel(): void;
}

/** A count-up stopwatch of moving time that can start from a preset. */
export interface Stopwatch {
  readonly isRunning: boolean;
  /** Whole milliseconds counted so far, preset included. */
  elapsedMs(): number;
  start(): void;
  stop(): void;
  /** Elapsed milliseconds now and then every tick while running, until cancelled. */
  onElapsed(listener: (ms: number) => void): ElapsedSubscription;
  /** Stops and drops every listener. */
  dispose(): void;
}

export const STOPWATCH_TICK_MS = 100;

class ClockStopwatch implements Stopwatch {
  private counted: number;
  private startedAt: number | undefined;
  private ticker: Timer | undefined;
  private readonly listeners = new Set<(ms: number) => void>();

  constructor(
    private readonly clock: TimerClock,
    presetMs: number,
  ) {
    this.counted = Number.isFinite(presetMs) && presetMs > 0 ? Math.floor(presetMs) : 0;
  }

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  elapsedMs(): number {
    if (this.startedAt === undefined) return this.counted;
    // A clock set back must not make moving time run backwards.
    return this.counted + Math.max(0, Math.floor(this.clock.now() - this.startedAt));
  }

  start(): void {
    if (this.startedAt !== undefined) return;
    this.startedAt = this.clock.now();
    this.syncTicker();
    this.publish();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.counted = this.elapsedMs();
    this.startedAt = undefined;
    this.syncTicker();
    this.publish();
  }

  onElapsed(listener: (ms: number) => void): ElapsedSubscription {
    this.listeners.add(listener);
    this.syncTicker();
    listener(this.elapsedMs());
    return {
      cancel: () => {
        this.listeners.delete(listener);
        this.syncTicker();
      },
    };
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.syncTicker();
  }

  // Ticks only while someone watches a running stopwatch, so an unwatched run sets no timer.
  private syncTicker(): void {
    const wanted = this.isRunning && this.listeners.size > 0;
    if (wanted && !this.ticker) {
      this.ticker = this.clock.every(STOPWATCH_TICK_MS, () => this.publish());
    } else if (!wanted && this.ticker) {
      this.ticker.cancel();
      this.ticker = undefined;
    }
  }

  private publish(): void {
    const ms = this.elapsedMs();
    for (const listener of [...this.listeners]) listener(ms);
  }
}

export function createStopwatch(clock: TimerClock, presetMs = 0): Stopwatch {
  return new ClockStopwatch(clock, presetMs);
}

/** Hours, minutes and seconds, each of at least two digits; hours are not capped. */
export function formatElapsed(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}
