/*
 * Fakes of the foreground and background position services, driven by hand. Watchers registered
 * through `watchPosition` sit in a set until cancelled, and `emit` and `emitError` call them
 * synchronously. One-shot requests are recorded and answered by a replaceable function, while the
 * background fake logs its calls in order and tracks whether it is running.
 */
import {
  positionFix,
  type BackgroundLocationService,
  type BackgroundNotification,
  type BackgroundStartOptions,
  type LocationService,
  type OneShotOptions,
  type PositionFix,
  type PositionStreamOptions,
  type PositionSubscription,
} from './location';

interface Watcher {
  options: PositionStreamOptions;
  onFix: (fix: PositionFix) => void;
  onError: (error: unknown) => void;
}

/** A position service that tests feed by hand. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  /** Set to make the next `watchPosition` report a start failure. */
  failNextWatch: unknown = undefined;
  /** What `currentPosition` answers; a pending promise by default. */
  oneShot: () => Promise<PositionFix> = () => new Promise(() => {});
  readonly oneShotCalls: (OneShotOptions | undefined)[] = [];
  private readonly watchers = new Set<Watcher>();
  watchCount = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  watchPosition(
    options: PositionStreamOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription {
    // Counts attempts, failed ones included: one failed start and one good one give `watchCount` 2
    // but `listenerCount` 1.
    this.watchCount++;
    if (this.failNextWatch !== undefined) {
      const failure = this.failNextWatch;
      // Cleared before throwing, so one setting fails one watch and the next attempt succeeds.
      this.failNextWatch = undefined;
      throw failure;
    }
    // A new object per call, so the same callbacks registered twice are two watchers, and each
    // cancel removes just its own.
    const watcher = { options, onFix, onError };
    this.watchers.add(watcher);
    return { cancel: () => this.watchers.delete(watcher) };
  }

  currentPosition(options?: OneShotOptions): Promise<PositionFix> {
    this.oneShotCalls.push(options);
    return this.oneShot();
  }

  get listenerCount(): number {
    return this.watchers.size;
  }

  get lastOptions(): PositionStreamOptions | undefined {
    // A set keeps insertion order, so the last entry is the newest watcher still subscribed;
    // undefined when none is left.
    return [...this.watchers].at(-1)?.options;
  }

  /** The last fix emitted, delivered or not. */
  lastFix: PositionFix | undefined;

  /** Delivers a fix to every subscriber. */
  emit(latitude: number, longitude: number, accuracy = 5, timestamp = 0): void {
    const fix = positionFix({ latitude, longitude, accuracy, timestamp });
    this.lastFix = fix;
    // Loops over a copy, so a callback may cancel or add watchers. One added during the loop waits
    // for the next fix; one cancelled during it still gets this fix.
    for (const w of [...this.watchers]) w.onFix(fix);
  }

  emitError(error: unknown): void {
    for (const w of [...this.watchers]) w.onError(error);
  }
}

export type BackgroundCall =
  | { op: 'notification'; notification: BackgroundNotification }
  | { op: 'configuration'; intervalMs: number }
  | { op: 'start'; options: BackgroundStartOptions }
  | { op: 'stop' };

export class FakeBackgroundLocationService implements BackgroundLocationService {
  readonly calls: BackgroundCall[] = [];
  running = false;

  async setAndroidNotification(notification: BackgroundNotification): Promise<void> {
    this.calls.push({ op: 'notification', notification });
  }
  async setAndroidConfiguration(intervalMs: number): Promise<void> {
    this.calls.push({ op: 'configuration', intervalMs });
  }
  async start(options: BackgroundStartOptions): Promise<void> {
    this.calls.push({ op: 'start', options });
    this.running = true;
  }
  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    this.running = false;
  }
}
