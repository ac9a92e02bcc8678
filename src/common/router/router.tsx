import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ShoesItem } from '../../domain/models/shoes_item';
import type { SocksItem } from '../../domain/models/socks_item';
import type { User } from '../../domain/models/user';
import type { MainPages } from '../../presentation/common/primary_scaffold/bloc/main_pages';
import { LoginScreen } from '../../presentation/ui/loginScreen/login_screen';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { loadLateRouteScreens } from './screen_loaders';
import {
  CountdownTimerScreenArguments,
  MintingScreenArguments,
  PrimaryScaffoldArguments,
  ShoeBuyScreenArguments,
  ShoesViewScreenArguments,
  TransferScreenArguments,
  WalletScreenArguments,
  WexPayScreenArguments,
} from './route_arguments';

/**
 * The const assertion keeps the literal strings, from which RouteName is derived. The values are
 * what navigation compares, character by character: the key startRunScreen stands for
 * '/startrunScreen' with a small r.
 */
export const RouteNames = {
  primaryScaffold: '/',
  login: '/login',
  waterScreen: '/waterScreen',
  spendingWalletScreen: '/spendingWalletScreen',
  walletScreen: '/walletScreen',
  transferScreen: '/transferScreen',
  transferExternalScreen: '/transferExternalScreen',
  createWalletScreen: '/createWalletScreen',
  importWalletScreen: '/importWalletScreen',
  updatePasscodeScreen: '/updatePasscodeScreen',
  startRunScreen: '/startrunScreen',
  profileScreen: '/profileScreen',
  statisticsScreen: '/statisticsScreen',
  countdownTimerScreen: '/countdownTimerScreen',
  shoesViewScreen: '/shoesViewScreen',
  mintingScreen: '/mintingScreen',
  shoeBuyScreen: '/shoeBuyScreen',
  activeShoeSelectionScreen: '/activeShoeSelectionScreen',
  wexPayScreen: '/wexPayScreen',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * Derived from the table, so the name check and the screens registered in AppRoutes follow any
 * change to RouteNames.
 */
export const routeNames: readonly RouteName[] = Object.values(RouteNames);

/**
 * The list is widened to plain strings because includes would otherwise accept only a RouteName. A
 * true result narrows the name, which is what allows it to index the route tables.
 */
export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/** What each route's screen is built with, taken from the route's argument record. */
export interface RouteScreenProps {
  '/': { initialPage?: MainPages };
  '/login': object;
  '/waterScreen': object;
  '/spendingWalletScreen': { fromAppBar: boolean };
  '/walletScreen': { fromAppBar: boolean };
  '/transferScreen': { arguments?: TransferScreenArguments };
  '/transferExternalScreen': object;
  '/createWalletScreen': object;
  '/importWalletScreen': object;
  '/updatePasscodeScreen': object;
  '/startrunScreen': object;
  '/profileScreen': object;
  '/statisticsScreen': object;
  '/countdownTimerScreen': { imageUrl: string };
  '/shoesViewScreen': { shoe: ShoesItem; socks: readonly SocksItem[]; user: User | null };
  '/mintingScreen': { shoes: readonly ShoesItem[] };
  '/shoeBuyScreen': { shoe: ShoesItem; marketId: number | null };
  '/activeShoeSelectionScreen': object;
  '/wexPayScreen': { arguments: WexPayScreenArguments };
}

/**
 * Each name is paired with a component that takes exactly that route's props, so putting a screen
 * under the wrong route fails to compile when their props do not fit.
 */
export type RouteScreens = { [N in RouteName]: ComponentType<RouteScreenProps[N]> };

/** The screens the first frame may draw; the web build's first file holds only these. */
const firstScreens = { '/login': LoginScreen } satisfies Partial<RouteScreens>;

/** The routes whose screens load on first use (the web build loads them after the first frame). */
export type LateRouteName = Exclude<RouteName, keyof typeof firstScreens>;

/** The screen of each route past the first frame, as the late part declares them. */
export type LateRouteScreens = { [N in LateRouteName]: ComponentType<RouteScreenProps[N]> };

function isFirstScreen(name: RouteName): name is keyof typeof firstScreens {
  return name in firstScreens;
}

// A run opens its countdown as soon as it is ready: the countdown is ready with the run.
const loadsWith: Partial<Record<LateRouteName, LateRouteName>> = {
  '/startrunScreen': '/countdownTimerScreen',
};

function lateScreen<N extends LateRouteName>(name: N): LazyScreen<RouteScreenProps[N]> {
  return lazyScreen(async () => {
    const screens: LateRouteScreens = await loadLateRouteScreens();
    const companion = loadsWith[name];
    if (companion) await routeScreens[companion].preload();
    return screens[name];
  });
}

/** The screen of every route: the sign-in's at once, every other one on first use. */
export const routeScreens = Object.fromEntries(
  routeNames.map((name) => [name, isFirstScreen(name) ? firstScreens[name] : lateScreen(name)]),
) as RouteScreens & { [N in LateRouteName]: LazyScreen<RouteScreenProps[N]> };

/**
 * Matches a class whatever its constructor takes, since the class is used only for instanceof and
 * for its name in messages, never to build an instance.
 */
type RecordClass<A> = abstract new (...args: never[]) => A;

interface RouteArgumentRule<P> {
  /** The route's argument record, when it takes one. */
  record?: RecordClass<unknown>;
  /**
   * Decides what a missing argument means: an error when true, a screen opened with its defaults
   * when false.
   */
  required: boolean;
  /** The screen's props from the checked argument. */
  props(argument: unknown): P;
}

/**
 * With no record set, checkRouteArgument refuses any argument other than null or undefined, so
 * props can ignore what it is given.
 */
const noArgument: RouteArgumentRule<object> = { required: false, props: () => ({}) };

function optional<A, P>(
  record: RecordClass<A>,
  props: (a: A | undefined) => P,
): RouteArgumentRule<P> {
  // The cast checks nothing at run time. It holds because generateRoute runs checkRouteArgument
  // before the element that calls props is made.
  return { record, required: false, props: (a) => props(a as A | undefined) };
}

function required<A, P>(record: RecordClass<A>, props: (a: A) => P): RouteArgumentRule<P> {
  // Here the cast also drops undefined: the check has already refused a missing argument, so the
  // props functions can read fields directly.
  return { record, required: true, props: (a) => props(a as A) };
}

/**
 * The flag is false without a record and also when the record holds null, which is its default;
 * only an explicit true gives true.
 */
const walletFlag = (a: WalletScreenArguments | undefined) => ({
  fromAppBar: a?.fromAppBar ?? false,
});

const routeArguments: { [N in RouteName]: RouteArgumentRule<RouteScreenProps[N]> } = {
  '/': optional(PrimaryScaffoldArguments, (a) => (a ? { initialPage: a.initialPage } : {})),
  '/login': noArgument,
  '/waterScreen': noArgument,
  '/spendingWalletScreen': optional(WalletScreenArguments, walletFlag),
  '/walletScreen': optional(WalletScreenArguments, walletFlag),
  '/transferScreen': optional(TransferScreenArguments, (a) => (a ? { arguments: a } : {})),
  '/transferExternalScreen': noArgument,
  '/createWalletScreen': noArgument,
  '/importWalletScreen': noArgument,
  '/updatePasscodeScreen': noArgument,
  '/startrunScreen': noArgument,
  '/profileScreen': noArgument,
  '/statisticsScreen': noArgument,
  '/countdownTimerScreen': required(CountdownTimerScreenArguments, (a) => ({
    imageUrl: a.imageUrl,
  })),
  '/shoesViewScreen': required(ShoesViewScreenArguments, (a) => ({
    shoe: a.shoe,
    socks: a.socks,
    user: a.user,
  })),
  '/mintingScreen': required(MintingScreenArguments, (a) => ({ shoes: a.shoes })),
  '/shoeBuyScreen': required(ShoeBuyScreenArguments, (a) => ({
    shoe: a.shoe,
    marketId: a.marketId,
  })),
  '/activeShoeSelectionScreen': noArgument,
  '/wexPayScreen': required(WexPayScreenArguments, (a) => ({ arguments: a })),
};

/** The route opens only with its argument record (so not from a web address alone). */
export function routeNeedsArgument(name: RouteName): boolean {
  // For example true for '/mintingScreen' and false for '/walletScreen', whose record may be left
  // out.
  return routeArguments[name].required;
}

/**
 * Checks a route's argument against its record: a required one must be that
 * record, an optional one that record or nothing. Anything else is a TypeError.
 */
export function checkRouteArgument(name: RouteName, argument: unknown): void {
  const rule: RouteArgumentRule<unknown> = routeArguments[name];
  // Null counts as missing just like undefined, so passing null to a route that takes no argument
  // is accepted.
  const absent = argument === undefined || argument === null;
  if (!rule.record) {
    if (absent) return;
    throw new TypeError(`${name} takes no argument`);
  }
  // A missing argument passes when the rule is optional; a present one must be an instance of the
  // record. So '/walletScreen' accepts undefined, but { fromAppBar: true } fails, since a plain
  // object with the same fields was not built by the class. An argument that went through JSON
  // fails for the same reason.
  if (absent ? !rule.required : argument instanceof rule.record) return;
  // Gives, for example, "/mintingScreen needs a MintingScreenArguments" or "/walletScreen needs no
  // argument or a WalletScreenArguments".
  throw new TypeError(
    `${name} needs ${rule.required ? 'a' : 'no argument or a'} ${rule.record.name}`,
  );
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface GeneratedRoute {
  /** False for a name outside the table. */
  known: boolean;
  /** Known screens open without a transition. */
  animation: 'none' | 'default';
  element: ReactElement;
}

/**
 * The type parameter ties the screen to its props. The lookup in routeScreens needs a cast because
 * the compiler cannot match the two tables entry by entry for a generic name.
 */
function RouteScreen<N extends RouteName>(props: { name: N; argument: unknown }) {
  const Screen = routeScreens[props.name] as ComponentType<RouteScreenProps[N]>;
  const rule: RouteArgumentRule<RouteScreenProps[N]> = routeArguments[props.name];
  // Null becomes undefined here, since the optional rules are typed to receive either the record
  // or undefined.
  return <Screen {...rule.props(props.argument ?? undefined)} />;
}

/** The page for a route name outside the table. */
export function NoPathPage(props: { name: string }) {
  return (
    <View style={styles.noPath}>
      <Text>{`No path for ${props.name}`}</Text>
    </View>
  );
}

/** The screen of a route name and argument; a wrong argument throws a TypeError. */
export function generateRoute(settings: RouteSettings): GeneratedRoute {
  const { name } = settings;
  // Unknown names are handled first: they have no rule to check, and whatever argument came with
  // them is ignored.
  if (!isRouteName(name)) {
    return { known: false, animation: 'default', element: <NoPathPage name={name} /> };
  }
  // Must come before the element is made, because RouteScreen turns the argument into props by
  // casts alone.
  checkRouteArgument(name, settings.arguments);
  return {
    known: true,
    animation: 'none',
    element: <RouteScreen name={name} argument={settings.arguments} />,
  };
}

/** The stack's own name for the page of an unknown route; it cannot clash with a route. */
export const UNKNOWN_ROUTE = 'NoPath';

/**
 * Travels as the params of the unknown-route page, so the page can show the name that was asked
 * for.
 */
interface UnknownRouteParams {
  name: string;
}

type StackState = StackNavigationState<ParamListBase>;
/**
 * The part of an action's payload that matters here: a push, navigate, replace or pop-to payload
 * has this shape, and so does each route listed in a reset.
 */
type RouteTarget = { name: string; params?: object };

// Sends a route name outside the table to the unknown-route page, and refuses
// a known route with a wrong argument before anything is shown.
function retarget(route: RouteTarget): RouteTarget {
  // A push of '/gone' becomes a push of 'NoPath' with params { name: '/gone' }. Other fields of
  // the target are kept, but the original params are replaced.
  if (!isRouteName(route.name)) {
    const params: UnknownRouteParams = { name: route.name };
    return { ...route, name: UNKNOWN_ROUTE, params };
  }
  // Throwing here stops the action before the router computes a new state, so the stack stays as
  // it was.
  checkRouteArgument(route.name, route.params);
  return route;
}

/**
 * Covers the action types that bring in route names. Another type that can open a route needs a
 * case here, or its names and arguments reach the router unchecked and a wrong argument shows up
 * only as an error while rendering.
 */
function retargetAction(action: NavigationAction): NavigationAction {
  switch (action.type) {
    case 'PUSH':
    case 'NAVIGATE':
    case 'REPLACE':
    case 'POP_TO': {
      const payload = action.payload as RouteTarget | undefined;
      if (!payload || typeof payload.name !== 'string') return action;
      const target = retarget(payload);
      // retarget returns the same object for a known route, so identity tells whether anything
      // changed, and an unchanged action goes on as it is.
      return target === payload ? action : { ...action, payload: { ...payload, ...target } };
    }
    case 'RESET': {
      const payload = action.payload as { routes?: RouteTarget[] } | undefined;
      if (!payload?.routes) return action;
      // Every route of the new state is checked, so one wrong argument refuses the whole reset.
      return { ...action, payload: { ...payload, routes: payload.routes.map(retarget) } };
    }
    // Going back and popping name no route to open, so they pass through untouched.
    default:
      return action;
  }
}

/**
 * Overrides only how actions change the state; the rest of the stack router stays in force. The
 * first route is not created by an action, so it does not pass through here and its argument is
 * checked when it renders.
 */
function routeTableRouter<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction: (state, action, options) =>
      original.getStateForAction(state, retargetAction(action) as Action, options),
  };
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * One component serves every known route and finds the screen by name. The check inside
 * generateRoute runs again here, which covers routes that did not arrive through an action.
 */
function KnownRoute(props: { route: { name: string; params?: object } }) {
  return generateRoute({ name: props.route.name, arguments: props.route.params }).element;
}

/**
 * Without a name in the params, the page falls back to showing 'NoPath' itself.
 */
function UnknownRoute(props: { route: { params?: object } }) {
  const params = props.route.params as Partial<UnknownRouteParams> | undefined;
  return <NoPathPage name={params?.name ?? UNKNOWN_ROUTE} />;
}

/**
 * The app's one stack of named routes; put it inside the navigation container
 * that holds the navigation service's key.
 */
export function AppRoutes(props: { initialRouteName: RouteName }) {
  // The unknown-route screen has to be registered next to the table's names, since rewritten
  // actions point at it. It alone keeps the default transition. The initial route gets no params,
  // so it must be one that opens without an argument: '/mintingScreen' would throw as it renders.
  return (
    <Stack.Navigator
      initialRouteName={props.initialRouteName}
      screenOptions={{ headerShown: false, animation: 'none' }}
      UNSTABLE_router={routeTableRouter}
    >
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={KnownRoute} />
      ))}
      <Stack.Screen
        name={UNKNOWN_ROUTE}
        component={UnknownRoute}
        options={{ animation: 'default' }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  noPath: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
