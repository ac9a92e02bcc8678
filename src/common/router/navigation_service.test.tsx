/*
 * Runs NavigationService against a real native stack and checks two things: which routes remain,
 * and how the promises of opened routes settle. Every case builds its own service, so no waiting
 * promise carries over between cases. Apart from the unattached case, a navigator is mounted on
 * the service's key first, since navigation is refused until that key is ready. Navigation then
 * runs inside act, so React has applied the new state before the assertions read it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Logger } from '../../domain/providers/logger';
import { NavigationService } from './navigation_service';

/**
 * Keeps only the `w` messages, in call order; `d` and `i` are dropped.
 */
function recordingLogger(): Logger & { warnings: string[] } {
  const warnings: string[] = [];
  return { warnings, d: () => undefined, i: () => undefined, w: (m) => warnings.push(m) };
}

const Stack = createNativeStackNavigator();
const names = ['/', '/login', '/profileScreen', '/walletScreen'];

/**
 * Passing the service's key as the container's ref is what makes `isReady()` true. Each page
 * prints its route name and params.
 */
function mount(service: NavigationService) {
  render(
    <NavigationContainer ref={service.navigatorKey}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route names from bottom to top, so the last one is the page on show; undefined while there is no
 * root state.
 */
function stack(service: NavigationService) {
  const state = service.navigatorKey.getRootState();
  return state?.routes.map((r) => r.name);
}

describe('NavigationService', () => {
  it('warns and fails when no navigator is attached yet', async () => {
    const logger = recordingLogger();
    const service = new NavigationService(logger);
    await expect(service.navigateTo('/profileScreen')).rejects.toThrow('No navigator');
    await expect(service.navigateTo('/profileScreen')).rejects.toThrow('No navigator');
    expect(logger.warnings).toEqual([
      'Navigation key state is null!!!',
      'Navigation key state is null!!!',
    ]);
    // Only `navigateTo` logs before it rejects. The replacing calls reject silently and `goBack`
    // throws synchronously, so the count stays at the two warnings from above.
    await expect(service.navigateToByReplace('/login')).rejects.toThrow('No navigator');
    await expect(service.navigateToByReplaceAll('/login')).rejects.toThrow('No navigator');
    expect(() => service.goBack()).toThrow('No navigator');
    expect(logger.warnings).toHaveLength(2);
  });

  it('pushes with arguments and settles with the result it is popped with', async () => {
    const service = new NavigationService(recordingLogger());
    mount(service);
    // Kept rather than awaited inside act: the promise stays pending until the route leaves the
    // stack.
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = service.navigateTo('/walletScreen', { arguments: { isSpending: true } });
    });
    expect(stack(service)).toEqual(['/', '/walletScreen']);
    expect(service.navigatorKey.getCurrentRoute()?.params).toEqual({ isSpending: true });
    // `goBack` settles the top route's promise before it dispatches the pop. In the other order,
    // the clean-up of gone routes could settle it with undefined first and lose 'done'.
    act(() => service.goBack({ result: 'done' }));
    await expect(pushed).resolves.toBe('done');
    expect(stack(service)).toEqual(['/']);
  });

  it('replaces the uppermost route; the replaced one settles without a result', async () => {
    const service = new NavigationService(recordingLogger());
    mount(service);
    let profile: Promise<unknown> | undefined;
    act(() => {
      profile = service.navigateTo('/profileScreen');
    });
    act(() => {
      void service.navigateToByReplace('/walletScreen');
    });
    expect(stack(service)).toEqual(['/', '/walletScreen']);
    await expect(profile).resolves.toBeUndefined();
  });

  it.each(['navigateTo', 'navigateToByReplace'] as const)(
    'opening the tab frame with %s over it returns to that one instead of a second',
    async (how) => {
      const service = new NavigationService(recordingLogger());
      mount(service);
      // The key identifies the route instance, so comparing it later tells a return to the same
      // "/" from a fresh route of that name.
      const home = service.navigatorKey.getRootState()?.routes[0]?.key;
      let profile: Promise<unknown> | undefined;
      act(() => {
        profile = service.navigateTo('/profileScreen');
      });
      act(() => {
        void service.navigateTo('/walletScreen');
      });
      act(() => {
        // The stack is "/", "/profileScreen", "/walletScreen" here. Both methods find "/" below
        // the top and pop back to it, which removes two routes at once and settles the profile
        // promise with undefined.
        void service[how]('/');
      });
      expect(stack(service)).toEqual(['/']);
      expect(service.navigatorKey.getRootState()?.routes[0]?.key).toBe(home);
      await expect(profile).resolves.toBeUndefined();
      // From the tab frame itself, too, there stays one.
      act(() => {
        // The two methods differ here: `navigateTo` counts the top route and pops to it, while
        // `navigateToByReplace` looks only below the top and replaces "/" with "/". Either way one
        // route is left.
        void service[how]('/');
      });
      expect(stack(service)).toEqual(['/']);
      // Without a tab frame below, it opens as any route does.
      act(() => {
        void service.navigateToByReplaceAll('/login');
      });
      act(() => {
        void service[how]('/');
      });
      // With only "/login" on the stack, `navigateTo` pushes above it and `navigateToByReplace`
      // takes its place.
      expect(stack(service)).toEqual(how === 'navigateTo' ? ['/login', '/'] : ['/']);
    },
  );

  it('replace-all leaves exactly one route, from which back leaves the app', async () => {
    const service = new NavigationService(recordingLogger());
    mount(service);
    act(() => {
      void service.navigateTo('/profileScreen');
      void service.navigateTo('/walletScreen');
    });
    expect(stack(service)).toEqual(['/', '/profileScreen', '/walletScreen']);
    act(() => {
      void service.navigateToByReplaceAll('/login');
    });
    expect(stack(service)).toEqual(['/login']);
    // Nothing in the app takes a back press any more: the system closes the app.
    expect(service.navigatorKey.canGoBack()).toBe(false);
  });
});
