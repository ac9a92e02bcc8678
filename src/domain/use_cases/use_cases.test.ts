import { ManualClock } from '../../platform/clock/clock';
import { MemoryCrashReporter } from '../../platform/crash_report/memory_crash_reporter';
import { SimulatedPushService } from '../../platform/push/push_service';
import { testShoe } from '../../test_utils/items';
import { configs as testConfigs } from '../../test_utils/records';
import { Configs } from '../models/configs';
import { Currency } from '../models/currency';
import { ServerConfig } from '../models/server_config';
import { TransferType } from '../models/transfer_type';
import type { Logger } from '../providers/logger';
import type { PreferenceProvider } from '../providers/preference_provider';
import type { DeviceRepository } from '../repositories/device_repository';
import type { UserRepository } from '../repositories/user_repository';
import type { WalletRepository } from '../repositories/wallet_repository';
import { GetConfigsUC, type ForcedUpdateCheckDeps } from './get_configs_uc';
import { GetLoginStatusUC } from './get_login_status_uc';
import { GetWalletPasscodeUC } from './get_wallet_passcode_uc';
import { LoginUC } from './login_uc';
import { TransferUC } from './transfer_uc';
import { UpdateDeviceUC } from './update_device_uc';

function configs(androidCritical?: string, iosCritical?: string): Configs {
  return testConfigs({
    transactionFee: 0.1,
    androidCriticalAppVersion: androidCritical,
    iosCriticalAppVersion: iosCritical,
  });
}

/** Lets the check that the use case does not wait for run to its end. */
const settle = () => new Promise((done) => setImmediate(done));

/**
 * Builds the use case with an Android store install of version 2.0.0 unless the options say
 * otherwise. The clock starts at 5000, and the returned `shown` and `logged` arrays keep filling
 * while the test runs.
 */
function configsUseCase(options: {
  replies?: (Configs | Error)[];
  fromStore?: boolean | Error;
  appVersion?: string;
}) {
  const clock = new ManualClock(5_000);
  // Copied because the fake repository shifts replies off the list; the caller's array stays
  // whole.
  const replies = [...(options.replies ?? [configs('1.5.0', '1.5.0')])];
  let requests = 0;
  const shown: number[] = [];
  const logged: string[] = [];
  // Records only `i`, the level at which the update check writes a failure it has caught.
  const logger: Logger = { d: () => {}, i: (m) => logged.push(m), w: () => {} };
  const check: ForcedUpdateCheckDeps = {
    installedFromStore: async () => {
      if (options.fromStore instanceof Error) throw options.fromStore;
      // `??` replaces only a missing option, so an explicit `false` still means an install from
      // elsewhere.
      return options.fromStore ?? true;
    },
    appVersion: () => options.appVersion ?? '2.0.0',
    flavour: () => 'android',
    prompt: { show: () => shown.push(clock.now()) },
    logger,
  };
  const useCase = new GetConfigsUC(
    {
      getConfigs: async () => {
        requests++;
        // Replies are used up in order until one is left, which then answers every further
        // request. With a single reply, a test can fetch as often as it likes.
        const reply = replies.length > 1 ? replies.shift() : replies[0];
        if (reply instanceof Error) throw reply;
        return reply!;
      },
    },
    clock,
    check,
  );
  // The count is handed out as a function because a plain number would be copied here and stay 0
  // in the test.
  return { useCase, clock, shown, logged, requests: () => requests };
}

describe('GetConfigsUC', () => {
  // Pins both sides of the limit. The fetch happens at 5000; at 64000 the age is 59000 and at
  // 65000 it is exactly 60000, which still counts as fresh. One millisecond more gives 60001 and a
  // second request.
  it('reuses the configuration for 60 seconds', async () => {
    const { useCase, clock, requests } = configsUseCase({});
    const first = await useCase.execute();
    clock.advance(59_000);
    expect(await useCase.execute()).toBe(first);
    clock.advance(1_000);
    await useCase.execute();
    expect(requests()).toBe(1);
    clock.advance(1);
    await useCase.execute();
    expect(requests()).toBe(2);
  });

  // At age 61000 the cache has expired, so the second call fetches and rejects. The rejection
  // comes before the use case assigns its fields, so the old fetch time stays and the third call
  // asks again instead of returning `held`.
  it('passes a failed fetch on and fetches again at the next call', async () => {
    const held = configs();
    const { useCase, clock, requests } = configsUseCase({
      replies: [held, new Error('GET api/configs request failed'), configs()],
    });
    await useCase.execute();
    clock.advance(61_000);
    await expect(useCase.execute()).rejects.toThrow('request failed');
    const next = await useCase.execute();
    expect(next).not.toBe(held);
    expect(requests()).toBe(3);
  });

  // The last column is the number of dialogs expected, against a critical version of 1.5.0. "1.4"
  // gives none although it looks older, because its number of parts differs.
  it.each([
    ['an outdated store install', { appVersion: '1.4.2' }, 1],
    ['a current store install', { appVersion: '2.0.0' }, 0],
    ['versions with different numbers of parts', { appVersion: '1.4' }, 0],
    ['an outdated install from elsewhere', { appVersion: '1.4.2', fromStore: false }, 0],
  ])('asks for the update after a fetch for %s', async (_case, options, dialogs) => {
    const { useCase, shown } = configsUseCase(options);
    await useCase.execute();
    // `execute` returns before the check has finished; without this wait, the rows expecting 0
    // dialogs could pass too early.
    await settle();
    expect(shown).toHaveLength(dialogs);
  });

  // Three calls make two fetches: the second is served from the cache, and the third comes at age
  // 61000. Hence two dialogs.
  it('asks again at every fresh fetch, but not from the cache', async () => {
    const { useCase, clock, shown } = configsUseCase({ appVersion: '1.4.2' });
    await useCase.execute();
    await useCase.execute();
    clock.advance(61_000);
    await useCase.execute();
    await settle();
    expect(shown).toHaveLength(2);
  });

  it.each([
    ['a version part that is no number', { appVersion: '1.x.2' }],
    ['a platform failure', { appVersion: '1.4.2', fromStore: new Error('no referrer') }],
  ])('writes "exception" and shows nothing on %s', async (_case, options) => {
    // `execute` must still resolve here: the check catches its own errors, so a failure in it
    // reaches the log and not the caller.
    const { useCase, shown, logged } = configsUseCase(options);
    await expect(useCase.execute()).resolves.toBeInstanceOf(Configs);
    await settle();
    expect(shown).toHaveLength(0);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^exception /);
  });
});

/**
 * Fakes only the preference methods these tests need, hence the cast. Overrides are spread last
 * and so win; a setter replaced that way no longer adds to `writes`.
 */
function preferences(overrides: Partial<PreferenceProvider> = {}) {
  const writes: string[] = [];
  const provider = {
    setEmail: async (v: string) => void writes.push(`email=${v}`),
    setToken: async (v: string) => void writes.push(`token=${v}`),
    setRefreshToken: async (v: string) => void writes.push(`refresh=${v}`),
    getToken: async () => '',
    getPasscode: async () => '',
    ...overrides,
  } as unknown as PreferenceProvider;
  return { provider, writes };
}

describe('LoginUC', () => {
  it('stores e-mail, token and refresh token in this order', async () => {
    const { provider, writes } = preferences();
    const users = {
      login: async () => new ServerConfig('t0k', 'r3f'),
    } as unknown as UserRepository;
    expect(await new LoginUC(provider, users).execute('a@b.c', '123456')).toBe(true);
    expect(writes).toEqual(['email=a@b.c', 'token=t0k', 'refresh=r3f']);
  });

  // The login is awaited before the first setter, so its rejection skips all three writes.
  it('gives false and stores nothing when the login fails', async () => {
    const { provider, writes } = preferences();
    const users = {
      login: async () => {
        throw new Error('Invalid credentials');
      },
    } as unknown as UserRepository;
    expect(await new LoginUC(provider, users).execute('a@b.c', '000000')).toBe(false);
    expect(writes).toEqual([]);
  });
});

describe('stored sign-in and passcode', () => {
  const failing = async (): Promise<string> => {
    throw new Error('keychain locked');
  };
  it.each([
    ['a token', async () => 'abc', true],
    ['no token', async () => '', false],
    ['a failing store', failing, false],
  ])('GetLoginStatusUC with %s', async (_case, getToken, expected) => {
    const { provider } = preferences({ getToken });
    expect(await new GetLoginStatusUC(provider).execute()).toBe(expected);
  });

  // An empty passcode and an unreadable store both give null, so the caller cannot tell them
  // apart.
  it.each([
    ['a passcode', async () => '123456', '123456'],
    ['an empty one', async () => '', null],
    ['a failing store', failing, null],
  ])('GetWalletPasscodeUC with %s', async (_case, getPasscode, expected) => {
    const { provider } = preferences({ getPasscode });
    expect(await new GetWalletPasscodeUC(provider).execute()).toBe(expected);
  });
});

describe('UpdateDeviceUC', () => {
  function setUp(updateDevice: DeviceRepository['updateDevice'] = async () => {}) {
    const push = new SimulatedPushService();
    push.token = 'push-token';
    const sent: [string, boolean][] = [];
    const devices: DeviceRepository = {
      updateDevice: (token, enabled) => {
        // Recorded before the supplied function runs, so a request that goes on to fail is listed
        // too.
        sent.push([token, enabled]);
        return updateDevice(token, enabled);
      },
      areNotificationsEnabled: async () => false,
    };
    const reporter = new MemoryCrashReporter();
    return { push, sent, reporter, useCase: new UpdateDeviceUC(devices, push, reporter) };
  }

  it('gives false and sends nothing when the permission is refused', async () => {
    const { push, sent, useCase } = setUp();
    push.permission = 'denied';
    expect(await useCase.execute(true)).toBe(false);
    expect(sent).toEqual([]);
  });

  // With `enabled` false the permission condition short-circuits, yet the token is still sent so
  // that the backend learns of the choice.
  it('sends the token with notifications off without asking', async () => {
    const { push, sent, useCase } = setUp();
    expect(await useCase.execute(false)).toBe(true);
    expect(push.permissionRequests).toBe(0);
    expect(sent).toEqual([['push-token', false]]);
  });

  // A missing token is no failure: the send is skipped and the result stays true.
  it('gives true without a token and sends nothing', async () => {
    const { push, sent, useCase } = setUp();
    push.permission = 'authorized';
    push.token = null;
    expect(await useCase.execute(true)).toBe(true);
    expect(sent).toEqual([]);
  });

  // The result is already true when the request's rejection is handled, so the report is checked
  // only after `settle`.
  it('reports a failed backend request instead of leaving it unhandled', async () => {
    const failure = new Error('POST api/device request failed');
    const { push, reporter, useCase } = setUp(async () => {
      throw failure;
    });
    push.permission = 'authorized';
    expect(await useCase.execute(true)).toBe(true);
    await settle();
    expect(reporter.exceptions).toEqual([failure]);
  });
});

describe('TransferUC', () => {
  class TypedFailure extends Error {}
  const shoe = testShoe({ id: 11, code: 9001 });

  function setUp(result: boolean | Error = true) {
    const calls: unknown[][] = [];
    const invalidated: string[] = [];
    // The method name is put first in the recorded arguments, so one list shows which route was
    // taken and with what.
    const answer = async (...args: unknown[]) => {
      calls.push(args);
      if (result instanceof Error) throw result;
      return result;
    };
    const wallet = {
      transfer: (...args: unknown[]) => answer('transfer', ...args),
      transferNFT: (...args: unknown[]) => answer('transferNFT', ...args),
      invalidateCache: () => invalidated.push('wallet'),
    } as unknown as WalletRepository;
    const users = { invalidateCache: () => invalidated.push('user') } as unknown as UserRepository;
    // The predicate decides which errors pass through; here only `TypedFailure` counts as a
    // backend failure.
    const useCase = new TransferUC(wallet, users, (e) => e instanceof TypedFailure);
    return { useCase, calls, invalidated };
  }

  // Given a shoe, the amount "0" and the currency are ignored: the recorded call carries just the
  // type, code 9001 and the address.
  it('sends a shoe by its NFT code and drops the kept user after success', async () => {
    const { useCase, calls, invalidated } = setUp();
    const result = await useCase.execute(
      '0xabc',
      '0',
      Currency.qel,
      shoe,
      TransferType.walletToExternal,
    );
    expect(result).toBe(true);
    expect(calls).toEqual([['transferNFT', TransferType.walletToExternal, 9001, '0xabc']]);
    expect(invalidated).toEqual(['wallet', 'user']);
  });

  // The amount arrives as the text "1.5", unconverted, and the empty address is passed on as it
  // stands. A false result changed nothing, so neither cache is dropped.
  it('sends tokens without a shoe and keeps the caches on false', async () => {
    const { useCase, calls, invalidated } = setUp(false);
    const result = await useCase.execute('', '1.5', Currency.bnb, null, TransferType.appToWallet);
    expect(result).toBe(false);
    expect(calls).toEqual([['transfer', TransferType.appToWallet, '1.5', Currency.bnb, '']]);
    expect(invalidated).toEqual([]);
  });

  // `toBe` requires the very same error object, so wrapping it in a new one would fail the test.
  it('lets the backend failures through and turns others into false', async () => {
    const typed = new TypedFailure('transfers_disabled');
    await expect(
      setUp(typed).useCase.execute('', '1', Currency.qel, null, TransferType.appToWallet),
    ).rejects.toBe(typed);
    await expect(
      setUp(new Error('socket')).useCase.execute(
        '',
        '1',
        Currency.qel,
        null,
        TransferType.appToWallet,
      ),
    ).resolves.toBe(false);
  });
});
