import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import {
  RouteNames,
  UNKNOWN_ROUTE,
  isRouteName,
  routeNeedsArgument,
  type RouteName,
} from './router';

type State = PartialState<NavigationState>;

// Literals, not table look-ups, so the module loads even where the table is stubbed.
const HOME = '/' satisfies RouteName;
const LOGIN = '/login' satisfies RouteName;

/** Every route's web path is its name: "/" is the tab frame, "/login" the sign-in. */
function screensConfig(): Record<string, string> {
  const screens: Record<string, string> = {};
  for (const name of Object.values(RouteNames)) screens[name] = name.slice(1);
  return screens;
}

function pathname(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const trimmed = `/${bare.replace(/^\/+|\/+$/g, '')}`;
  try {
    return decodeURIComponent(trimmed);
  } catch {
    return trimmed;
  }
}

/**
 * The stack a web address opens. Signed out, every address opens the sign-in.
 * Signed in, a pushed route opens above the tab frame, so Back returns there.
 * Routes that need an argument record (a shoe, a list of shoes, a payment
 * address...) cannot be rebuilt from an address, and neither can an unknown
 * address: both open the tab frame instead of a screen without its data.
 */
export function stateForPath(path: string, signedIn: boolean): State {
  if (!signedIn) return { index: 0, routes: [{ name: LOGIN }] };
  const name = pathname(path);
  if (!isRouteName(name) || name === HOME || name === LOGIN || routeNeedsArgument(name)) {
    return { index: 0, routes: [{ name: HOME }] };
  }
  return { index: 1, routes: [{ name: HOME }, { name }] };
}

type AnyState = NavigationState | State;

function focusedRoute(state: AnyState): { name: string } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (focusedRoute(route.state) ?? route) : route;
}

/**
 * The address of the shown route: its name alone. Arguments are class records
 * kept in memory and never written into the address.
 */
export function pathForState(state: AnyState): string {
  const name = focusedRoute(state)?.name;
  if (!name || name === UNKNOWN_ROUTE || !isRouteName(name)) return HOME;
  return name;
}

/**
 * React Navigation's linking for the web build, from the route table; phones
 * get none. `signedIn` is asked at every address the browser opens.
 */
export function webLinking(signedIn: () => boolean): LinkingOptions<ParamListBase> | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    prefixes: [],
    config: { screens: screensConfig() },
    getStateFromPath: (path) => stateForPath(path, signedIn()),
    getPathFromState: (state) => pathForState(state as AnyState),
  };
}

/**
 * Puts the sign-in's address in the browser's bar while the sign-in shows
 * without a navigator (whose linking would do it); the entry is replaced, not added.
 */
export function showSignInAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (window.location.pathname === LOGIN) return;
  window.history.replaceState(window.history.state, '', LOGIN);
}

/** Whether the navigator shows a signed-in stack (anything but the sign-in alone). */
export function showsSignedIn(state: NavigationState | undefined, atStart: boolean): boolean {
  if (!state) return atStart;
  return state.routes.some((route) => route.name !== LOGIN);
}
