import { buildSettings } from '../../utils/build_settings';
import type { NavigationService } from './navigation_service';

/**
 * Test builds let the browser tests push a route, as the screens that lead
 * there would: window.__velmorTest.navigate(name).
 */
export function installNavigationHook(
  navigation: NavigationService,
  testHooks = buildSettings.testHooks,
): void {
  if (!testHooks || typeof window === 'undefined') return;
  const scope = window as unknown as { __velmorTest?: Record<string, unknown> };
  const hooks = (scope.__velmorTest ??= {});
  hooks.navigate = (name: string) => void navigation.navigateTo(name).catch(() => undefined);
}
