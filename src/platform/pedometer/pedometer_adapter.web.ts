import { buildSettings } from '../../utils/build_settings';
import { SimulatedPedometer, type Pedometer } from './pedometer';

// Browsers have no step counter: the web build's one is driven by the browser
// tests through window.__velmorTest.steps(n), which exists only in test builds.
const shared = new SimulatedPedometer();

type TestHooks = Record<string, unknown>;

if (buildSettings.testHooks && typeof window !== 'undefined') {
  const scope = window as unknown as { __velmorTest?: TestHooks };
  const hooks = (scope.__velmorTest ??= {});
  hooks.steps = (n: number) => {
    if (Number.isInteger(n) && n > 0) shared.step(n);
  };
}

export function createPedometer(): Pedometer {
  return shared;
}
