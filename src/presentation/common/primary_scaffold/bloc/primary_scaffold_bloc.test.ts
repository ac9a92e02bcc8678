/*
 * Checks the shared state holder and its child base class against fake collaborators, without a
 * network or a screen. Each case calls `setUp` for a fresh holder, drives it through its methods
 * or the captured lost-connection hook, then reads `bloc.state`, the recorded states or the mocks'
 * calls. Many assertions follow a call with no await between, because the holder publishes at once
 * while the user refresh it started is still pending. Fake timers move the toast's five seconds,
 * and `flush` settles promise chains that the holder does not hand back.
 */
import { Balances } from '../../../../domain/models/balances';
import { LootBoxItem } from '../../../../domain/models/loot_box_item';
import { User } from '../../../../domain/models/user';
import { deferred, user as testUser } from '../../../../test_utils/records';
import { MainPages } from './main_pages';
import { PrimaryScaffoldBloc, type HomeReload } from './primary_scaffold_bloc';
import { PrimaryScaffoldChild } from './primary_scaffold_child';
import type { PrimaryScaffoldState } from './primary_scaffold_state';

/**
 * Only the avatar and the second balance vary; the tests read that balance back as `balances.qel`.
 */
function user(avatar: string | undefined, qel = 12.5): User {
  return testUser({
    avatar,
    currentWaterLevel: 100,
    maxWaterLevel: 200,
    balances: new Balances(0.1, qel, 3, 4),
  });
}

/**
 * Gives the microtask queue ten turns, enough for the short promise chains here to settle. No
 * timer moves meanwhile, so a toast is still up after a flush.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * By default the user fetch and the home load succeed; `userResult` replaces the fetch for one
 * case.
 */
function setUp(options: { userResult?: () => Promise<User> } = {}) {
  // Filled while the constructor runs, since the holder installs its hook there; calling it later
  // plays the network layer's part.
  let hook: (() => void) | undefined;
  const userRepository = {
    invalidateCache: jest.fn(),
    getUserInfo: jest.fn(options.userResult ?? (async () => user('https://pic/me.png'))),
  };
  // With no reply set, this mock returns undefined. Awaiting that succeeds, so the probe then
  // counts as answered a few microtasks later.
  const probe = { getConfigs: jest.fn<Promise<unknown>, []>() };
  const homes: (HomeReload & { loadData: jest.Mock; close: jest.Mock })[] = [];
  // `next` is looked up at each load, so a case can swap in a failure after the holder has been
  // built.
  const homeResult = { next: () => Promise.resolve() };
  const crashReporter = { captureException: jest.fn(async () => {}) };
  const bloc = new PrimaryScaffoldBloc(userRepository, probe, {
    installLostConnectionHook: (h) => (hook = h),
    newMainScreenBloc: () => {
      // Every home made is kept in `homes`, which lets a case count the reloads and see that each
      // was closed.
      const home = { loadData: jest.fn(() => homeResult.next()), close: jest.fn() };
      homes.push(home);
      return home;
    },
    crashReporter,
  });
  const states: PrimaryScaffoldState[] = [];
  // Collects what is published from here on, in order, so a case can also prove that nothing was
  // published.
  bloc.subscribe((s) => states.push(s));
  return {
    bloc,
    hook: () => hook!(),
    userRepository,
    probe,
    homes,
    homeResult,
    crashReporter,
    states,
  };
}

// `setToast` waits on a real `setTimeout`, so without fake timers the toast cases would take whole
// seconds and leave timers running.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrimaryScaffoldBloc toasts', () => {
  it('shows the toast at once, refreshes the user, and hides it after 5 seconds', async () => {
    const { bloc, userRepository } = setUp();
    const done = bloc.setToast('Water was purchased successfully');
    expect(bloc.state).toMatchObject({
      showToast: true,
      toastMessage: 'Water was purchased successfully',
      isErrorToast: false,
    });
    // Holds without an await: `setToast` starts the refresh first, and the refresh drops the cache
    // before its own first await.
    expect(userRepository.invalidateCache).toHaveBeenCalled();
    // One millisecond short of the 5000 the toast lasts; the next step of 1 reaches it exactly.
    await jest.advanceTimersByTimeAsync(4999);
    expect(bloc.state.showToast).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    // The text stays behind; nothing draws it while hidden.
    expect(bloc.state).toMatchObject({
      showToast: false,
      toastMessage: 'Water was purchased successfully',
    });
  });

  it('lets a second toast replace the first, hidden by the first one’s timer', async () => {
    const { bloc } = setUp();
    void bloc.setToast('first');
    await jest.advanceTimersByTimeAsync(3000);
    void bloc.setToast('Something unexpected happened', { isError: true });
    expect(bloc.state).toMatchObject({
      toastMessage: 'Something unexpected happened',
      isErrorToast: true,
    });
    // 3000 + 2000 = 5000 ms since the first toast, so its timer hides the second one after only
    // 2000 ms. The second's own timer is due at 8000.
    await jest.advanceTimersByTimeAsync(2000);
    expect(bloc.state.showToast).toBe(false);
  });

  it('shows the toast when the user refresh fails, and reports the failure', async () => {
    const failure = new Error('offline');
    const { bloc, crashReporter } = setUp({ userResult: () => Promise.reject(failure) });
    void bloc.setToast('hello', { isError: true });
    // The rejection reaches the crash reporter through a chain that nobody waits for, so it needs
    // a flush before the check.
    await flush();
    expect(bloc.state.showToast).toBe(true);
    expect(crashReporter.captureException).toHaveBeenCalledWith(failure);
  });
});

describe('PrimaryScaffoldBloc loading flag', () => {
  it('is one flag: the first "off" of two overlapping loads hides the overlay', () => {
    const { bloc, states } = setUp();
    bloc.setLoading(true);
    bloc.setLoading(true);
    expect(bloc.state.isLoading).toBe(true);
    bloc.setLoading(false);
    expect(bloc.state.isLoading).toBe(false);
    // Both "on" calls are published although the second changes nothing; a listener has to cope
    // with repeated equal values.
    expect(states.map((s) => s.isLoading)).toEqual([true, true, false]);
  });
});

describe('PrimaryScaffoldBloc lost connection', () => {
  it('marks the connection lost once, probes once, and closes when the probe answers', async () => {
    const { bloc, hook, probe } = setUp();
    const answer = deferred<unknown>();
    probe.getConfigs.mockReturnValue(answer.promise);
    // Undefined means that nothing is known yet. The holder skips a hook call only when the flag
    // is exactly false, so the first loss gets through.
    expect(bloc.state.hasInternetConnection).toBeUndefined();
    hook();
    expect(bloc.state.hasInternetConnection).toBe(false);
    // The retry loop calls again every second while the probe waits.
    hook();
    hook();
    expect(probe.getConfigs).toHaveBeenCalledTimes(1);
    answer.resolve({});
    await flush();
    expect(bloc.state.hasInternetConnection).toBe(true);
  });

  it('closes on a failure reply too, and a later loss starts a new probe', async () => {
    const { bloc, hook, probe } = setUp();
    // The rejection stands for a server that answered with an error, which still proves that the
    // network is back.
    probe.getConfigs.mockRejectedValueOnce(new Error('500 from api/configs'));
    hook();
    await flush();
    expect(bloc.state.hasInternetConnection).toBe(true);
    probe.getConfigs.mockResolvedValueOnce({});
    // The flag went back to true, so this call is not taken for a retry and starts the second
    // probe.
    hook();
    expect(bloc.state.hasInternetConnection).toBe(false);
    await flush();
    expect(bloc.state.hasInternetConnection).toBe(true);
    expect(probe.getConfigs).toHaveBeenCalledTimes(2);
  });

  it('keeps the dialog bookkeeping apart from the flag', () => {
    const { bloc } = setUp();
    bloc.isDialogShown(true);
    expect(bloc.state.internetDialogShown).toBe(true);
    bloc.isDialogShown(false);
    expect(bloc.state.internetDialogShown).toBe(false);
  });
});

describe('PrimaryScaffoldBloc user refresh', () => {
  it.each([
    ['a picture', 'https://pic/me.png', 'https://pic/me.png'],
    ['an empty picture URL', '', ''],
    ['no picture', undefined, ''],
  ])('publishes balances and avatar for a user with %s', async (_, avatar, shown) => {
    const { bloc, userRepository, homes } = setUp({ userResult: async () => user(avatar) });
    await bloc.loadUserInfo();
    // Jest numbers calls across all mocks, so a smaller number means an earlier call. The cache
    // must be dropped before the fetch, or the fetch could return the old user.
    expect(userRepository.invalidateCache.mock.invocationCallOrder[0]).toBeLessThan(
      userRepository.getUserInfo.mock.invocationCallOrder[0]!,
    );
    expect(bloc.state.avatar).toBe(shown);
    expect(bloc.state.balances?.qel).toBe(12.5);
    // A throwaway home holder reloads, then is closed.
    expect(homes).toHaveLength(1);
    // `loadUserInfo` does not wait for the home reload; the close comes some microtasks after the
    // load settles.
    await flush();
    expect(homes[0]!.close).toHaveBeenCalled();
  });

  it('publishes nothing and starts no reload when the user fetch fails', async () => {
    const { bloc, states, homes } = setUp({ userResult: () => Promise.reject(new Error('401')) });
    await expect(bloc.loadUserInfo()).rejects.toThrow('401');
    // The fetch is awaited before the reload and the publish, so its rejection skips both.
    expect(states).toEqual([]);
    expect(homes).toEqual([]);
  });

  it('reports a failed home reload without changing anything visible', async () => {
    const { bloc, homeResult, crashReporter } = setUp();
    const failure = new Error('configs failed');
    homeResult.next = () => Promise.reject(failure);
    await bloc.loadUserInfo();
    await flush();
    expect(crashReporter.captureException).toHaveBeenCalledWith(failure);
    expect(bloc.state.balances?.qel).toBe(12.5);
  });

  it('updates balances and avatar straight from a user', () => {
    const { bloc } = setUp();
    bloc.updateBalances(user('x', 7));
    bloc.updateAvatar(user(''));
    expect(bloc.state.balances?.qel).toBe(7);
    expect(bloc.state.avatar).toBe('');
  });
});

describe('PrimaryScaffoldBloc tabs and reward dialog', () => {
  // The last two rows are out of range: 7 is at least 2 and lands on the inventory, while -1
  // matches neither check and lands on the market.
  it.each([
    [MainPages.market, MainPages.market],
    [MainPages.main, MainPages.main],
    [MainPages.inventory, MainPages.inventory],
    [7 as MainPages, MainPages.inventory],
    [-1 as MainPages, MainPages.market],
  ])('page %p selects %p and refreshes the user', (page, selected) => {
    const { bloc, userRepository } = setUp();
    bloc.getNavBarItem(page);
    expect(bloc.state.currentPage).toBe(selected);
    expect(bloc.state.pageIndex).toBe(selected);
    expect(userRepository.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('shows the reward dialog and keeps the last box after hiding it', () => {
    const { bloc } = setUp();
    const box = new LootBoxItem({ id: 4, rewardType: 'qel', rewardValue: '5' });
    bloc.openedLootBoxItem(box);
    expect(bloc.state).toMatchObject({ showLootBoxDialog: true, lootBoxItem: box });
    // Hiding changes only the flag; the box stays in the state.
    bloc.hideLootBoxDialog();
    expect(bloc.state).toMatchObject({ showLootBoxDialog: false, lootBoxItem: box });
  });

  it("forgets the user signed in before: home tab, no balances, avatar or reward; the network's state stays", async () => {
    const { bloc, hook } = setUp();
    await bloc.loadUserInfo();
    bloc.getNavBarItem(MainPages.inventory);
    bloc.openedLootBoxItem(new LootBoxItem({ id: 4, rewardType: 'qel', rewardValue: '5' }));
    // No await may come between this and the checks. The probe's answer would set the flag back to
    // true, and the pending refresh from the tab change would bring the balances back.
    hook();
    bloc.forgetUser();
    expect(bloc.state).toMatchObject({
      currentPage: MainPages.main,
      pageIndex: MainPages.main,
      balances: undefined,
      avatar: '',
      lootBoxItem: undefined,
      showLootBoxDialog: false,
      hasInternetConnection: false,
    });
  });
});

describe('PrimaryScaffoldChild', () => {
  // The base class is abstract, so a minimal subclass stands in for a screen's holder; its own
  // state is not used.
  class ChildBloc extends PrimaryScaffoldChild<{ n: number }> {
    constructor() {
      super({ n: 0 });
    }
  }
  it('forwards to the shared holder that the locator gives', async () => {
    const { bloc } = setUp({ userResult: async () => user('me.png') });
    const child = new ChildBloc().withScaffold(() => bloc);
    child.setIsLoading(true);
    expect(bloc.state.isLoading).toBe(true);
    child.updateBalances(user('', 3));
    expect(bloc.state.balances?.qel).toBe(3);
    child.updateAvatar(user('a.png'));
    expect(bloc.state.avatar).toBe('a.png');
    // Replaces 'a.png' with the fetched 'me.png', which shows that the refresh also went through
    // the shared holder.
    await child.loadUserInfo();
    expect(bloc.state.avatar).toBe('me.png');
  });
});
