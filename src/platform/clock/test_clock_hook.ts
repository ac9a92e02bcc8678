import { buildSettings } from '../../utils/build_settings';
import type { Clock } from './clock';

/**
 * In test builds the browser tests move time on with
 * window.__velmorTest.clock.advance(ms), so a window of minutes (the wallet's
 * unlock) can run out without waiting. Other builds get the clock unchanged.
 */
export function withTestClockHook(base: Clock, testHooks = buildSettings.testHooks): Clock {
  if (!testHooks || typeof window === 'undefined') return base;
  let offset = 0;
  const scope = window as unknown as { __velmorTest?: Record<string, unknown> };
  const hooks = (scope.__velmorTest ??= {});
  hooks.clock = {
    advance: (ms: number) => {
      if (Number.isFinite(ms) && ms > 0) offset += ms;
    },
  };
  return { now: () => base.now() + offset };
}
