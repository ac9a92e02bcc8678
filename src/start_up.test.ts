/*
 * Checks the start-up sequence against fakes that write their names into one shared list. One case
 * compares the full order, a table breaks one step at a time and expects the rest to carry on with
 * a single report, and the last breaks crash reporting itself.
 */
import { MemoryCrashReporter } from './platform/crash_report/memory_crash_reporter';
import { SimulatedPushService } from './platform/push/push_service';
import { startUp, type StartUpDeps } from './start_up';

function setUp() {
  const steps: string[] = [];
  const push = new SimulatedPushService();
  const crashReporter = new MemoryCrashReporter();
  // Bound before the method is replaced, so the wrapper can log the step and still run the real
  // one; calling `crashReporter.initialize` inside it would recurse without end.
  const initialize = crashReporter.initialize.bind(crashReporter);
  crashReporter.initialize = () => {
    steps.push('crash reports');
    initialize();
  };
  const deps: StartUpDeps = {
    openPlainStore: jest.fn(() => void steps.push('plain store')),
    // The step is logged when the call is made, before anything is awaited.
    translations: () => ({ initStart: jest.fn(async () => void steps.push('translations')) }),
    deviceInformation: { isTestBuild: jest.fn(async () => (steps.push('test build?'), true)) },
    preferenceProvider: () => ({
      setIsTestflight: jest.fn(
        async (value: boolean) => void steps.push(`store test build ${value}`),
      ),
    }),
    orientation: { lockPortrait: jest.fn(async () => void steps.push('portrait')) },
    push,
    pushOptions: {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    },
    crashReporter,
  };
  return { deps, steps, push, crashReporter };
}

describe('startUp', () => {
  it('runs the steps in order and sets up push with alerts, badges and sounds', async () => {
    const { deps, steps, push } = setUp();
    await startUp(deps);
    // The order is stable although translations and the test-build check run side by side: each
    // async block runs at once up to its first await, so both log in turn, and the flag is stored
    // only after the check answers. Portrait and crash reports follow once the whole group has
    // settled.
    expect(steps).toEqual([
      'plain store',
      'translations',
      'test build?',
      'store test build true',
      'portrait',
      'crash reports',
    ]);
    expect(push.initializedWith).toBe(deps.pushOptions);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    // One listener is expected because start-up registers a foreground handler, even though it
    // does nothing.
    expect(push.listenerCount).toBe(1);
  });

  // Each row replaces one dependency with a failing one on a fresh set, so the count of one below
  // belongs to that failure alone.
  it.each([
    [
      'the plain store',
      (d: StartUpDeps) =>
        (d.openPlainStore = () => {
          throw new Error('plain store');
        }),
    ],
    [
      'the translations',
      (d: StartUpDeps) =>
        (d.translations = () => ({
          initStart: async () => {
            throw new Error('translations');
          },
        })),
    ],
    [
      'the test-build check',
      (d: StartUpDeps) =>
        (d.deviceInformation = {
          isTestBuild: async () => {
            throw new Error('test build');
          },
        }),
    ],
    [
      'the orientation lock',
      (d: StartUpDeps) =>
        (d.orientation = {
          lockPortrait: async () => {
            throw new Error('portrait');
          },
        }),
    ],
    [
      'the push service',
      (d: StartUpDeps) =>
        (d.push.initialize = async () => {
          throw new Error('push');
        }),
    ],
  ])('goes on after a failure in %s, reporting it', async (_, breakIt) => {
    const { deps, crashReporter } = setUp();
    breakIt(deps);
    await startUp(deps);
    // The orientation lock isn't awaited by `startUp`, so its rejection is reported from a
    // separate microtask; this gives that one a turn before the count.
    await Promise.resolve();
    // Failures are captured before `initialize` runs, as it is the last step, so the reporter has
    // to accept them while not yet started.
    expect(crashReporter.exceptions).toHaveLength(1);
    expect(crashReporter.initialized).toBe(true);
  });

  // This failure is swallowed without a report, so the promise must resolve rather than reject.
  it('still starts the app when the crash-report service cannot start', async () => {
    const { deps, crashReporter } = setUp();
    crashReporter.initialize = () => {
      throw new Error('crash reports');
    };
    await expect(startUp(deps)).resolves.toBeUndefined();
  });
});
