/**
 * @jest-environment jsdom
 */
type Hooks = { steps?: (n: number) => void; motion?: (x: number, y: number, z: number) => void };
/**
 * Looked up on each call, because the object is deleted before each test and made again when an
 * adapter loads.
 */
const hooks = () => (window as unknown as { __velmorTest?: Hooks }).__velmorTest;

describe('web step counter and motion', () => {
  const saved = process.env.EXPO_PUBLIC_TEST_HOOKS;
  beforeEach(() => {
    // The step counter puts its hook on the window while its module loads, so a fresh window needs
    // a fresh module as well.
    jest.resetModules();
    delete (window as unknown as { __velmorTest?: Hooks }).__velmorTest;
  });
  afterAll(() => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = saved;
  });

  it('lets a test build drive the steps and the motion through its hook', () => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = 'true';
    // Required here and not at the top, since the hook is decided on at load time and the variable
    // has to be set by then.
    const { createPedometer } = require('./pedometer_adapter.web');
    const { createAccelerometer } = require('../accelerometer/accelerometer_adapter.web');
    const totals: number[] = [];
    const readings: number[][] = [];
    const steps = createPedometer().watchStepCount(
      (c: { steps: number }) => totals.push(c.steps),
      () => {},
    );
    const motion = createAccelerometer().watch(
      (r: { x: number; y: number; z: number }) => readings.push([r.x, r.y, r.z]),
      () => {},
    );
    // The 3 gives a total of 3, the -2 is turned away for not being positive, and the 4 makes 7.
    // The last 1 comes after the cancel, so no listener hears of it.
    hooks()!.steps!(3);
    hooks()!.steps!(-2);
    hooks()!.steps!(4);
    hooks()!.motion!(1, 2, 11);
    steps.cancel();
    motion.cancel();
    hooks()!.steps!(1);
    expect(totals).toEqual([3, 7]);
    expect(readings).toEqual([[1, 2, 11]]);
  });

  it('reads device motion with gravity', () => {
    const { createAccelerometer } = require('../accelerometer/accelerometer_adapter.web');
    const readings: number[][] = [];
    const sub = createAccelerometer().watch(
      (r: { x: number; y: number; z: number }) => readings.push([r.x, r.y, r.z]),
      () => {},
    );
    const event = new Event('devicemotion') as Event & { accelerationIncludingGravity: unknown };
    event.accelerationIncludingGravity = { x: 0.5, y: 9.8, z: 1 };
    window.dispatchEvent(event);
    sub.cancel();
    // Sent after the cancel, so it must not add a second reading.
    window.dispatchEvent(event);
    expect(readings).toEqual([[0.5, 9.8, 1]]);
  });

  it('has no hook in a release build that is no test build', () => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = 'false';
    const scope = globalThis as unknown as { __DEV__: boolean };
    const dev = scope.__DEV__;
    // A development build gets the hook whatever the variable says, so the flag is off during
    // loading and put back even if a require throws.
    scope.__DEV__ = false;
    try {
      require('./pedometer_adapter.web');
      require('../accelerometer/accelerometer_adapter.web');
    } finally {
      scope.__DEV__ = dev;
    }
    expect(hooks()?.steps).toBeUndefined();
    expect(hooks()?.motion).toBeUndefined();
  });

  it('counts the steps of a walk in the device motion, and none of the hook motion', () => {
    const { createPedometer } = require('./pedometer_adapter.web');
    const totals: number[] = [];
    const sub = createPedometer().watchStepCount((c: { steps: number }) => totals.push(c.steps));
    // Two steps a second for 3 s, sampled at 50 Hz: a jolt of 4 m/s² at each step.
    for (let ms = 0; ms < 3000; ms += 20) {
      const phase = (ms % 500) / 500;
      const event = new Event('devicemotion') as Event & {
        accelerationIncludingGravity: unknown;
        timeStamp: number;
      };
      event.accelerationIncludingGravity = {
        x: 0.3,
        y: 9.8 + 4 * Math.sin(phase * 2 * Math.PI),
        z: 0.5,
      };
      // The event's own timeStamp is read-only and follows the real clock. This loop runs far
      // faster than 3 s, so real stamps would fall inside the 250 ms gap between steps.
      Object.defineProperty(event, 'timeStamp', { value: ms });
      window.dispatchEvent(event);
    }
    sub.cancel();
    // Each 500 ms wave passes the threshold once, about 60 ms in, and its dip arms the detector
    // again: steps at 60, 560 and so on up to 2560 make six.
    expect(totals.at(-1)).toBe(6);
  });
});
