import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { Logger } from '../../domain/providers/logger';

/** The handle through which the service reaches the app's one navigator. */
export type NavigatorKey = NavigationContainerRefWithCurrent<ParamListBase>;

export interface NavigationArguments {
  /** The route's `...Arguments` record; the screen reads it as its params. */
  arguments?: object;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function routeKeys(state: AnyState | undefined, into = new Map<string, string>()) {
  for (const route of state?.routes ?? []) {
    if (route.key) into.set(route.key, route.name);
    routeKeys(route.state, into);
  }
  return into;
}

const ROOT_ROUTE = '/';

export class NotAttachedNavigatorError extends Error {
  constructor() {
    super('No navigator is attached to the navigation key yet');
    this.name = 'NotAttachedNavigatorError';
  }
}

/**
 * Named-route navigation on the app's one stack. A pushed route's promise
 * settles with the result it is popped with, or undefined when it goes any
 * other way (replaced, reset, system back).
 */
export class NavigationService {
  private readonly waiting = new Map<string, (result: unknown) => void>();

  constructor(
    readonly logger: Logger,
    readonly navigatorKey: NavigatorKey = createNavigationContainerRef<ParamListBase>(),
  ) {
    this.navigatorKey.addListener('state', () => this.settleGoneRoutes());
  }

  navigateTo<T = unknown>(
    routeName: string,
    options: NavigationArguments = {},
  ): Promise<T | undefined> {
    if (!this.navigatorKey.isReady()) {
      this.logger.w('Navigation key state is null!!!');
      return Promise.reject(new NotAttachedNavigatorError());
    }
    if (routeName === ROOT_ROUTE && this.hasRootBelow(true)) {
      return this.open(routeName, StackActions.popTo(routeName, options.arguments));
    }
    return this.open(routeName, StackActions.push(routeName, options.arguments));
  }

  /**
   * Whether a tab frame lies on the stack (below the top, or anywhere with
   * `orTop`). There is only ever one: it holds timers, and a second one would
   * leave a stale home for the browser's Back to show. So opening "/" returns
   * to the one there is.
   */
  private hasRootBelow(orTop = false): boolean {
    const routes = this.navigatorKey.getRootState()?.routes ?? [];
    return (orTop ? routes : routes.slice(0, -1)).some((r) => r.name === ROOT_ROUTE);
  }

  navigateToByReplace<T = unknown>(
    routeName: string,
    options: NavigationArguments = {},
  ): Promise<T | undefined> {
    if (!this.navigatorKey.isReady()) return Promise.reject(new NotAttachedNavigatorError());
    if (routeName === ROOT_ROUTE && this.hasRootBelow()) {
      return this.open(routeName, StackActions.popTo(routeName, options.arguments));
    }
    return this.open(routeName, StackActions.replace(routeName, options.arguments));
  }

  /** Leaves the new route as the only one on the stack. */
  navigateToByReplaceAll<T = unknown>(
    routeName: string,
    options: NavigationArguments = {},
  ): Promise<T | undefined> {
    if (!this.navigatorKey.isReady()) return Promise.reject(new NotAttachedNavigatorError());
    return this.open(
      routeName,
      CommonActions.reset({ index: 0, routes: [{ name: routeName, params: options.arguments }] }),
    );
  }

  /** Pops the uppermost route, handing `result` to whoever pushed it. */
  goBack(options: { result?: unknown } = {}): void {
    if (!this.navigatorKey.isReady()) throw new NotAttachedNavigatorError();
    const state = this.navigatorKey.getRootState();
    const top = state?.routes[state.index];
    if (top) this.settle(top.key, options.result);
    this.navigatorKey.dispatch(StackActions.pop());
  }

  private open<T>(routeName: string, action: Parameters<NavigatorKey['dispatch']>[0]) {
    const before = routeKeys(this.navigatorKey.getRootState());
    this.navigatorKey.dispatch(action);
    const after = routeKeys(this.navigatorKey.getRootState());
    const opened = [...after].find(([key, name]) => name === routeName && !before.has(key));
    this.settleGoneRoutes();
    // A route the navigator did not take never settles otherwise.
    if (!opened) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(opened[0], (result) => resolve(result as T | undefined));
    });
  }

  private settle(key: string, result: unknown): void {
    const resolve = this.waiting.get(key);
    this.waiting.delete(key);
    resolve?.(result);
  }

  private settleGoneRoutes(): void {
    if (this.waiting.size === 0 || !this.navigatorKey.isReady()) return;
    const present = routeKeys(this.navigatorKey.getRootState());
    for (const key of [...this.waiting.keys()]) {
      if (!present.has(key)) this.settle(key, undefined);
    }
  }
}
