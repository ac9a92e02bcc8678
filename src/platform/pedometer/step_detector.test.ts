/*
 * Feeds made-up acceleration signals into the step detector and compares the number of steps found
 * with the number expected.
 */
import { StepDetector } from './step_detector';

/** Steps counted over `seconds` of a signal sampled at 50 Hz (m/s² above or below gravity). */
function stepsIn(seconds: number, signal: (ms: number) => number): number {
  const detector = new StepDetector();
  let steps = 0;
  for (let ms = 0; ms < seconds * 1000; ms += 20) {
    if (detector.feed({ x: 0, y: 9.80665 + signal(ms), z: 0 }, ms)) steps++;
  }
  return steps;
}

const wave = (perSecond: number, amplitude: number) => (ms: number) =>
  amplitude * Math.sin((ms / 1000) * perSecond * 2 * Math.PI);

describe('StepDetector', () => {
  it.each([
    ['a walk at 2 steps a second', wave(2, 4), 20],
    ['a run at 3 steps a second', wave(3, 8), 30],
    ['a phone lying still', () => 0, 0],
    ['sensor noise', (ms: number) => ((ms * 7919) % 13) / 13 - 0.5, 0],
    ['a slow sway below a step', wave(1, 1), 0],
    // Shaking faster than anyone steps counts at most four a second.
    ['shaking at 10 a second', wave(10, 8), 40],
  ])('%s', (_what, signal, expected) => {
    expect(stepsIn(10, signal)).toBeLessThanOrEqual(expected);
    // The count may fall one short, so a walk of 20 steps passes with 19 or 20. For the shaking
    // only the ceiling of 40 is held.
    expect(stepsIn(10, signal)).toBeGreaterThanOrEqual(expected === 40 ? 0 : expected - 1);
  });

  it('ignores readings that are no numbers', () => {
    const detector = new StepDetector();
    expect(detector.feed({ x: NaN, y: 20, z: 0 }, 0)).toBe(false);
    expect(detector.feed({ x: 0, y: 20, z: 0 }, Number.NaN)).toBe(false);
    // The bad readings left the detector armed. Smoothing takes 20 to about 14.9, above the 11.3
    // needed, and no earlier step holds it back.
    expect(detector.feed({ x: 0, y: 20, z: 0 }, 100)).toBe(true);
  });
});
