/*
 * Checks the stopwatch against clocks the tests move by hand, so elapsed times are exact. It
 * covers counting and publishing, the absence of a timer without watchers, a clock set back, and
 * formatting.
 */
import { FakeClock } from './fake_clock';
import { createStopwatch, formatElapsed } from './stopwatch';

describe('stopwatch', () => {
  it('counts only while running, from its preset, and streams to watchers', () => {
    const clock = new FakeClock();
    const watch = createStopwatch(clock, 65_000);
    const seen: number[] = [];
    const sub = watch.onElapsed((ms) => seen.push(ms));
    clock.advance(5_000);
    expect(watch.elapsedMs()).toBe(65_000);
    watch.start();
    clock.advance(250);
    watch.stop();
    clock.advance(10_000);
    watch.start();
    clock.advance(1_000);
    expect(watch.elapsedMs()).toBe(66_250);
    // Subscribing reports the preset and start reports it again; ticks follow at 100 and 200 ms,
    // and stop publishes the remaining 50 ms.
    expect(seen.slice(0, 5)).toEqual([65_000, 65_000, 65_100, 65_200, 65_250]);
    sub.cancel();
    watch.dispose();
    expect(watch.isRunning).toBe(false);
    expect(clock.timerCount).toBe(0);
  });

  it('sets no timer while nobody watches', () => {
    const clock = new FakeClock();
    createStopwatch(clock).start();
    expect(clock.timerCount).toBe(0);
  });

  it('never runs backwards when the wall clock is set back', () => {
    let now = 1_000_000;
    const clock = {
      now: () => now,
      every: () => ({ cancel() {} }),
      after: () => ({ cancel() {} }),
    };
    const watch = createStopwatch(clock, 10);
    watch.start();
    // The difference is now -60,000 ms, which is clamped to 0, leaving the preset of 10.
    now -= 60_000;
    expect(watch.elapsedMs()).toBe(10);
  });

  it.each([
    [0, '00:00:00'],
    [725_999, '00:12:05'],
    [90_061_000, '25:01:01'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%p ms reads %p', (ms, text) => {
    // Part seconds are cut off: 725,999 ms counts as 725 s, giving 12:05.
    expect(formatElapsed(ms)).toBe(text);
  });
});
