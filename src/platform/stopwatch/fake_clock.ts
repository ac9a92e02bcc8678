import type { TimerClock, Timer } from './timer_clock';

interface Pending {
  id: number;
  due: number;
  period: number | undefined;
  task: () => void;
}

/**
 * A clock that only moves when told to. Timers fire in due order, each with
 * `now()` set to its due time; ties fire in the order they were set.
 */
export class FakeClock implements TimerClock {
  private time: number;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(start = Date.UTC(2024, 4, 1, 7, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, task: () => void): Timer {
    return this.add(ms, undefined, task);
  }

  every(ms: number, task: () => void): Timer {
    return this.add(ms, Math.max(1, ms), task);
  }

  /** Number of timers still set. */
  get timerCount(): number {
    return this.pending.size;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    this.advanceTo(this.time + ms);
  }

  advanceTo(target: number): void {
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > target) break;
      this.time = next.due;
      if (next.period === undefined) this.pending.delete(next.id);
      else next.due += next.period;
      next.task();
    }
    this.time = Math.max(this.time, target);
  }

  /** Due time of the next timer, if any. */
  nextDue(): number | undefined {
    return this.earliest()?.due;
  }

  private earliest(): Pending | undefined {
    let best: Pending | undefined;
    for (const p of this.pending.values()) {
      if (!best || p.due < best.due || (p.due === best.due && p.id < best.id)) best = p;
    }
    return best;
  }

  private add(ms: number, period: number | undefined, task: () => void): Timer {
    const id = this.nextId++;
    this.pending.set(id, { id, due: this.time + Math.max(0, ms), period, task });
    return { cancel: () => this.pending.delete(id) };
  }
}

/** Lets every pending promise continuation run. */
export function flushAsync(): Promise<void> {
  return new Promise((done) => setImmediate(done));
}

/**
 * Moves a fake clock forward like `advance`, but lets promise continuations
 * run after each timer, so awaited work started by one tick lands before the next.
 */
export async function advanceSettled(clock: FakeClock, ms: number): Promise<void> {
  const target = clock.now() + ms;
  await flushAsync();
  for (;;) {
    const due = clock.nextDue();
    if (due === undefined || due > target) break;
    clock.advanceTo(due);
    await flushAsync();
  }
  clock.advanceTo(target);
  await flushAsync();
}
