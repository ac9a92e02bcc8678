/*
 * Drives a real LoginScreenBloc through its two steps, asking for a code and signing in with it,
 * and checks the state it publishes and the calls it makes. Each test builds its own bloc and
 * mocks with setUp; onStep2 then brings it to the code entry, which also leaves a countdown
 * running. Jest's fake clock moves that countdown, so lifetimes of a minute pass at once and
 * leftover timers can be counted.
 */
import { VerificationResponse } from '../../../domain/models/verification_response';
import type { HomeReload } from '../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { EMPTY_CODE_TEXT, INVALID_EMAIL_TEXT, LoginScreenBloc } from './login_screen_bloc';

/**
 * The argument is the code's lifetime in seconds that the mocked request answers with, and so the
 * countdown's start. By default every mocked call succeeds; a test overrides single calls to make
 * them fail.
 */
function setUp(ttl = 60) {
  const loginUC = { execute: jest.fn(async (_email: string, _code: string) => true) };
  const users = { verificate: jest.fn(async (_email: string) => new VerificationResponse(ttl)) };
  const updateDeviceUC = { execute: jest.fn(async (_enabled: boolean) => true) };
  // Collects the home holders in the order they are made, so a test can tell whether a reload
  // happened and on which holder.
  const homes: (HomeReload & { loadData: jest.Mock; close: jest.Mock })[] = [];
  const crashReporter = { captureException: jest.fn(async () => {}) };
  const deps = {
    newMainScreenBloc: jest.fn(() => {
      const home = { loadData: jest.fn(async () => {}), close: jest.fn() };
      homes.push(home);
      return home;
    }),
    forgetPreviousUser: jest.fn(() => {
      // The shared state is cleared before the new user's home fills it.
      expect(homes).toHaveLength(0);
    }),
    crashReporter,
  };
  const bloc = new LoginScreenBloc(loginUC, users, updateDeviceUC, deps);
  return { bloc, loginUC, users, updateDeviceUC, homes, deps, crashReporter };
}

/** Step 2 with the code typed in. */
async function onStep2(context: ReturnType<typeof setUp>, code = '123456') {
  // Address and terms have to be set first: without them the request returns false and no
  // countdown starts.
  context.bloc.changeEmail('runner@example.com');
  context.bloc.agreeWithTerms(true);
  expect(await context.bloc.sendVerificationEmail()).toBe(true);
  context.bloc.changeCode(code);
}

// The fake clock must be in place before the bloc calls setInterval, or advancing the time would
// not reach the countdown. Promises are not faked, so awaiting the bloc works as usual.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginScreenBloc fields', () => {
  it('validates the address and the code with the texts shown under the fields', () => {
    const { bloc } = setUp();
    expect(bloc.validateEmail('runner@example.com')).toBeUndefined();
    // The empty and missing values fail before any parsing. "runner@" has no domain, and
    // "runner@example" lacks the dot that must separate two labels.
    for (const bad of ['', null, undefined, 'runner@', 'runner@example']) {
      expect(bloc.validateEmail(bad)).toBe(INVALID_EMAIL_TEXT);
    }
    expect(bloc.validateCode('1')).toBeUndefined();
    expect(bloc.validateCode('')).toBe(EMPTY_CODE_TEXT);
    // Validity is worked out anew on every change, so the flag goes false here and true again with
    // the full address.
    bloc.changeEmail('runner@example');
    expect(bloc.state.isEmailValid).toBe(false);
    bloc.changeEmail('runner@example.com');
    bloc.changeCode('42');
    expect(bloc.state).toMatchObject({
      email: 'runner@example.com',
      isEmailValid: true,
      code: '42',
      isCodeValid: true,
    });
  });
});

describe('LoginScreenBloc code request', () => {
  // Each row breaks one condition and keeps the other satisfied, so each check is shown to be
  // enough by itself.
  it.each([
    ['terms not accepted', 'runner@example.com', false],
    ['address invalid', 'runner@', true],
  ])('asks nothing with the %s', async (_, email, terms) => {
    const { bloc, users } = setUp();
    bloc.changeEmail(email);
    bloc.agreeWithTerms(terms);
    expect(await bloc.sendVerificationEmail()).toBe(false);
    expect(users.verificate).not.toHaveBeenCalled();
  });

  it('shows progress while asking, then step 2 with the countdown', async () => {
    const context = setUp(60);
    const { bloc } = context;
    bloc.changeEmail('runner@example.com');
    bloc.agreeWithTerms(true);
    // Not awaited yet: the bloc runs up to its first await right away, so the progress flag can be
    // seen while the request is pending.
    const asking = bloc.sendVerificationEmail();
    expect(bloc.state.isLoginInProgress).toBe(true);
    expect(await asking).toBe(true);
    expect(bloc.state).toMatchObject({
      isLoginInProgress: false,
      isWaitingVerificationCode: true,
      verificationSecondsLeft: 60,
    });
  });

  it('stays on step 1 without a message when the request fails', async () => {
    const { bloc, users } = setUp();
    // The rejection comes before the countdown is started, and the bloc turns it into a false
    // result instead of throwing.
    users.verificate.mockRejectedValueOnce(new Error('refused'));
    bloc.changeEmail('runner@example.com');
    bloc.agreeWithTerms(true);
    expect(await bloc.sendVerificationEmail()).toBe(false);
    expect(bloc.state).toMatchObject({
      isLoginInProgress: false,
      isWaitingVerificationCode: false,
    });
  });
});

describe('LoginScreenBloc countdown', () => {
  it('counts down each second and goes back to step 1 at zero', async () => {
    const context = setUp(3);
    await onStep2(context);
    const { bloc } = context;
    jest.advanceTimersByTime(1000);
    expect(bloc.state.verificationSecondsLeft).toBe(2);
    jest.advanceTimersByTime(1000);
    expect(bloc.state).toMatchObject({
      verificationSecondsLeft: 1,
      isWaitingVerificationCode: true,
    });
    // The third tick brings 1 down to 0, which is below 1, so the bloc stops the timer within that
    // same tick. The timeout flag is raised and lowered again on the way, hence false here, while
    // address and terms stay for another try.
    jest.advanceTimersByTime(1000);
    expect(bloc.state).toMatchObject({
      verificationSecondsLeft: 0,
      isWaitingVerificationCode: false,
      code: '',
      isCodeValid: false,
      isVerificationTimeout: false,
      isAgreedWithTerms: true,
      email: 'runner@example.com',
    });
    // Stopped: no more ticks.
    jest.advanceTimersByTime(5000);
    expect(bloc.state.verificationSecondsLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // All three start at 0: -5 is raised to it and NaN is replaced by it. The first tick then gives
  // -1, which is below 1 and ends the step.
  it.each([0, -5, Number.NaN])(
    'a lifetime of %p shows 0 and ends at the first tick',
    async (ttl) => {
      const context = setUp(ttl);
      await onStep2(context);
      expect(context.bloc.state.verificationSecondsLeft).toBe(0);
      jest.advanceTimersByTime(1000);
      expect(context.bloc.state.isWaitingVerificationCode).toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  // Two ticks take 60 to 58, and going back leaves that number as it stands instead of resetting
  // it.
  it('stops when the user goes back a step', async () => {
    const context = setUp(60);
    await onStep2(context);
    jest.advanceTimersByTime(2000);
    context.bloc.stopCountdownTimer();
    expect(context.bloc.state).toMatchObject({
      isWaitingVerificationCode: false,
      code: '',
      verificationSecondsLeft: 58,
    });
    jest.advanceTimersByTime(10_000);
    expect(context.bloc.state.verificationSecondsLeft).toBe(58);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing when stopped while not running, and nothing after the holder is closed', async () => {
    const context = setUp(60);
    const states: unknown[] = [];
    context.bloc.subscribe((s) => states.push(s));
    context.bloc.stopCountdownTimer();
    // The bloc returns before publishing when no countdown runs, so the listener receives nothing.
    expect(states).toEqual([]);
    await onStep2(context);
    // Closing clears the interval without touching the state, which stays readable at 60.
    context.bloc.close();
    jest.advanceTimersByTime(5000);
    expect(context.bloc.state.verificationSecondsLeft).toBe(60);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LoginScreenBloc sign-in', () => {
  it('signs in, registers the device, reloads home, and returns to step 1 with the code cleared', async () => {
    const context = setUp();
    await onStep2(context, '777');
    const { bloc, loginUC, updateDeviceUC, homes } = context;
    // Held as a promise to look at the progress flag before the sign-in finishes.
    const signing = bloc.signUp();
    expect(bloc.state.isLoginInProgress).toBe(true);
    expect(await signing).toBe(true);
    expect(loginUC.execute).toHaveBeenCalledWith('runner@example.com', '777');
    expect(updateDeviceUC.execute).toHaveBeenCalledWith(true);
    expect(context.deps.forgetPreviousUser).toHaveBeenCalledTimes(1);
    expect(homes).toHaveLength(1);
    expect(homes[0]!.loadData).toHaveBeenCalled();
    expect(bloc.state).toMatchObject({
      isLoginInProgress: false,
      isWaitingVerificationCode: false,
      code: '',
    });
    // Signing in also ends the countdown; a timer left over would later send the screen back a
    // step.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The device call does not depend on the sign-in result, whereas forgetting the previous user
  // and reloading home do. The wrong code is cleared, so the user has to ask for a new one.
  it('gives false for a wrong code, still registers the device, and does not reload home', async () => {
    const context = setUp();
    await onStep2(context);
    context.loginUC.execute.mockResolvedValueOnce(false);
    expect(await context.bloc.signUp()).toBe(false);
    expect(context.updateDeviceUC.execute).toHaveBeenCalled();
    expect(context.homes).toEqual([]);
    expect(context.deps.forgetPreviousUser).not.toHaveBeenCalled();
    expect(context.bloc.state).toMatchObject({
      isWaitingVerificationCode: false,
      code: '',
      isCodeValid: false,
    });
  });

  it('refuses without a code', async () => {
    const context = setUp();
    // An empty code still reaches step 2, so the refusal comes from signUp itself, before the
    // login call.
    await onStep2(context, '');
    expect(await context.bloc.signUp()).toBe(false);
    expect(context.loginUC.execute).not.toHaveBeenCalled();
  });

  // The three failures come after the login call has succeeded, so none of them may turn the
  // result into false. The second throws while the holder is being made, the third rejects later,
  // and both must end up in the same report.
  it.each([
    [
      'the device registration throws',
      (c: ReturnType<typeof setUp>) =>
        c.updateDeviceUC.execute.mockRejectedValueOnce(new Error('push')),
    ],
    [
      'the home holder cannot be made',
      (c: ReturnType<typeof setUp>) =>
        c.deps.newMainScreenBloc.mockImplementationOnce(() => {
          throw new Error('injector');
        }),
    ],
    [
      'the home reload fails',
      (c: ReturnType<typeof setUp>) =>
        c.deps.newMainScreenBloc.mockImplementationOnce(() => ({
          loadData: jest.fn(async () => {
            throw new Error('user');
          }),
          close: jest.fn(),
        })),
    ],
  ])('keeps a stored sign-in when %s, and reports it', async (_, breakIt) => {
    const context = setUp();
    await onStep2(context);
    // Applied after step 2 because it changes the mocks of this context; each override holds for
    // one call.
    breakIt(context);
    expect(await context.bloc.signUp()).toBe(true);
    // signUp does not wait for the home reload, so its rejection is reported a few microtasks
    // later. These two turns let that happen before the count is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(context.crashReporter.captureException).toHaveBeenCalledTimes(1);
    expect(context.bloc.state.isLoginInProgress).toBe(false);
  });
});
