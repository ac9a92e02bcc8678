interface Cancellable {
  cancel(): void;
}

/** The run's running subscriptions and timers by name; starting one again cancels the one before. */
export class RunInputs<K extends string> {
  private readonly running = new Map<K, Cancellable>();

  replace(key: K, start: () => Cancellable): void {
    this.running.get(key)?.cancel();
    this.running.delete(key);
    this.running.set(key, start());
  }

  cancelAll(): void {
    for (const input of this.running.values()) input.cancel();
    this.running.clear();
  }
}
