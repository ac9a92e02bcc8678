/*
 * Checks how a web address becomes a navigator stack and back, which stacks count as signed in,
 * and which navigation actions count as the user leaving. The functions get hand-built paths,
 * states and actions, so no navigator or browser is started.
 */
import { isUserLeave } from './leave_guard';
import { RouteNames, UNKNOWN_ROUTE } from './router';
import { pathForState, showsSignedIn, stateForPath } from './web_linking';

/**
 * Keeps the route names alone, bottom of the stack first; the state's index is not compared.
 */
const stackOf = (path: string, signedIn: boolean) =>
  stateForPath(path, signedIn).routes.map((r) => r.name);

describe('web addresses', () => {
  // '/walletScreen?fromAppBar=true' is cut at the question mark, and '/statisticsScreen/' loses
  // its last slash. '/%E0%A4%A' is a broken escape: decodeURIComponent throws, the raw text is
  // kept, and as it names no route the tab frame opens.
  it.each([
    ['/profileScreen', true, ['/', '/profileScreen']],
    ['/walletScreen?fromAppBar=true', true, ['/', '/walletScreen']],
    ['/statisticsScreen/', true, ['/', '/statisticsScreen']],
    ['/', true, ['/']],
    ['/login', true, ['/']],
    // Routes that need an argument record cannot be rebuilt from the address.
    ['/shoesViewScreen', true, ['/']],
    ['/countdownTimerScreen', true, ['/']],
    ['/no-such-screen', true, ['/']],
    ['/%E0%A4%A', true, ['/']],
    ['/profileScreen', false, ['/login']],
    ['/', false, ['/login']],
  ])('%s signed in %s opens %j', (path, signedIn, stack) => {
    expect(stackOf(path, signedIn)).toEqual(stack);
  });

  it('gives every route of the table its own name as its address, and nothing of its argument', () => {
    for (const name of Object.values(RouteNames)) {
      // The route under test lies above '/', so reading the bottom route instead of the focused
      // one would fail for the other names.
      const state = { index: 1, routes: [{ name: '/' }, { name, params: { shoe: { id: 1 } } }] };
      expect(pathForState(state)).toBe(name);
    }
    expect(pathForState({ index: 0, routes: [{ name: UNKNOWN_ROUTE }] })).toBe('/');
  });

  it('counts a stack as signed in unless it holds the sign-in alone', () => {
    // With no state yet, the second argument is the answer.
    expect(showsSignedIn(undefined, true)).toBe(true);
    const state = (names: string[]) =>
      ({ routes: names.map((name) => ({ name, key: name })) }) as never;
    // The second argument is the opposite of the expected result here and in the next check, so
    // merely returning it would fail both.
    expect(showsSignedIn(state(['/login']), true)).toBe(false);
    expect(showsSignedIn(state(['/', '/profileScreen']), false)).toBe(true);
  });

  it('lets only a back, a pop or a restored history state be a user leaving', () => {
    expect(isUserLeave({ type: 'GO_BACK' })).toBe(true);
    expect(isUserLeave({ type: 'POP', payload: { count: 1 } })).toBe(true);
    // This RESET carries a navigator key in its payload and counts as leaving; the next one has
    // none and does not.
    expect(isUserLeave({ type: 'RESET', payload: { key: 'stack-1', routes: [] } })).toBe(true);
    expect(isUserLeave({ type: 'RESET', payload: { routes: [{ name: '/' }] } })).toBe(false);
    expect(isUserLeave({ type: 'REPLACE', payload: { name: '/' } })).toBe(false);
    expect(isUserLeave({ type: 'POP_TO', payload: { name: '/' } })).toBe(false);
  });
});
