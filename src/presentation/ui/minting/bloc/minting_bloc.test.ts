/*
 * Exercises the minting bloc against stubbed repositories, checking which shoes it offers, how
 * picks narrow that list and how a mint moves through its phases. A shared setup loads one mixed
 * list of shoes, and each test then drives the bloc and reads its published state. Tests about
 * delays run on Jest's fake clock, so they start the asynchronous call, advance the time and only
 * then await the result. Awaiting first would hang, because the bloc's timers would not fire.
 */
import {
  CONNECTION_LOST_MESSAGE,
  ConnectionLostException,
} from '../../../../data/exceptions/backend_exception';
import { InventoryItem } from '../../../../domain/models/inventory_item';
import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import { ShoesType } from '../../../../domain/models/shoes_type';
import { shoe, user } from '../../../../test_utils/records';
import type { MintingData } from '../data/minting_data';
import { MINT_FAILED, MintingBloc, type WidgetKey } from './minting_bloc';

const { common, uncommon } = ShoesRarity;
const { jogger, runner } = ShoesType;

// A mixed list: two matching common joggers, a common jogger of the next tier,
// a common runner, the active shoe, a demo shoe, a pending one and an uncommon pair.
const jogA = shoe({ id: 1, rarity: common, type: jogger, tier: 1 });
const jogB = shoe({ id: 2, rarity: common, type: jogger, tier: 1 });
const jogTier2 = shoe({ id: 3, rarity: common, type: jogger, tier: 2 });
const run = shoe({ id: 4, rarity: common, type: runner, tier: 1 });
const active = shoe({ id: 5, rarity: common, type: jogger, tier: 1, isActive: true });
const demo = shoe({ id: 6, rarity: common, type: jogger, tier: 1, isDemo: true });
const pending = shoe({
  id: 7,
  rarity: common,
  type: jogger,
  tier: 1,
  mintStatus: ShoeMintStatus.pending,
});
const uncA = shoe({ id: 8, rarity: uncommon, type: runner, tier: 1 });
const uncB = shoe({ id: 9, rarity: uncommon, type: runner, tier: 1 });
const all = [jogA, jogB, jogTier2, run, active, demo, pending, uncA, uncB];

/**
 * Stands in for a laid-out view whose upper edge is at 300.
 */
const key: WidgetKey = { measureTop: async () => 300 };
const ids = (shoes: readonly ShoesItem[]) => shoes.map((s) => s.id);

/**
 * Builds a bloc with the list already loaded and shoe 5 as the user's active one. Pass combine to
 * control how the mint request ends; by default it resolves to the minted shoe.
 */
async function setUp(options: { combine?: () => Promise<ShoesItem> } = {}) {
  const minted = shoe({ id: 50, tier: 2, mintStatus: ShoeMintStatus.pending });
  const inventory = {
    combineShoes: jest.fn(options.combine ?? (async () => minted)),
    getInventory: jest.fn(async () => new InventoryItem([], [], all)),
  };
  const users = { getUserInfo: jest.fn(async () => user({ activeShoe: active })) };
  const env = { showErrorToast: jest.fn(), reportError: jest.fn() };
  const bloc = new MintingBloc(inventory, users, env);
  const seen: MintingData[] = [];
  // Subscribed before the shoes are loaded, so the loading states are recorded too. Tests
  // therefore compare against a length taken later rather than against zero.
  bloc.subscribe((s) => seen.push(s));
  await bloc.addShoes(all);
  return { bloc, inventory, env, minted, seen };
}

// Some tests install fake timers; restoring the real ones keeps them from leaking into the next
// test.
afterEach(() => jest.useRealTimers());

describe('MintingBloc offers', () => {
  it('only non-demo shoes of the tab, never the active one; pending ones stay listed', async () => {
    const { bloc } = await setUp();
    // Shoe 5 is dropped as the active one, 6 as a demo, and 8 and 9 for their rarity. Shoe 7 stays
    // because the filter does not look at the mint status.
    expect(ids(bloc.state.filteredShoes)).toEqual([1, 2, 3, 4, 7]);
    expect(ids(bloc.filterShoes(uncommon))).toEqual([8, 9]);
    expect(bloc.filterShoes(ShoesRarity.epic)).toEqual([]);
  });

  it('every shoe of the tab when there is no active shoe', async () => {
    const bloc = new MintingBloc(
      { combineShoes: jest.fn(), getInventory: jest.fn() },
      { getUserInfo: async () => user() },
      { showErrorToast: jest.fn(), reportError: jest.fn() },
    );
    await bloc.addShoes(all);
    // Shoe 5 is listed although its own isActive flag is set: the filter compares ids with the
    // user's active shoe, and here there is none.
    expect(ids(bloc.state.filteredShoes)).toEqual([1, 2, 3, 4, 5, 7]);
  });

  it('nothing, with a toast, when the user cannot be loaded', async () => {
    const env = { showErrorToast: jest.fn(), reportError: jest.fn() };
    const failure = new Error('offline');
    const bloc = new MintingBloc(
      { combineShoes: jest.fn(), getInventory: jest.fn() },
      { getUserInfo: () => Promise.reject(failure) },
      env,
    );
    await bloc.addShoes(all);
    // The failure returns before the shoes are stored, so the list keeps its initial empty value.
    expect(bloc.state.filteredShoes).toEqual([]);
    expect(env.reportError).toHaveBeenCalledWith(failure);
    expect(env.showErrorToast).toHaveBeenCalledWith(MINT_FAILED);
  });
});

describe('MintingBloc picks', () => {
  it('narrows the list to the kind of the first pick and widens it once both are unpicked', async () => {
    const { bloc } = await setUp();
    bloc.selectShoe(jogA);
    expect(ids(bloc.state.selectedShoes)).toEqual([1]);
    // The pending jogger is of the same kind: listed, not pickable.
    expect(ids(bloc.state.filteredShoes)).toEqual([1, 2, 7]);
    // Each of these three is refused for its own reason: run differs in type and jogTier2 in tier,
    // so neither is on the narrowed list, while pending is listed but locked.
    bloc.selectShoe(run);
    bloc.selectShoe(jogTier2);
    bloc.selectShoe(pending);
    expect(ids(bloc.state.selectedShoes)).toEqual([1]);
    bloc.selectShoe(jogB);
    expect(ids(bloc.state.selectedShoes)).toEqual([1, 2]);
    // Unpicking one of two keeps the list narrowed, since the remaining pick is of the same kind.
    // Only an empty selection restores the whole tab.
    bloc.selectShoe(jogA);
    expect(ids(bloc.state.selectedShoes)).toEqual([2]);
    expect(ids(bloc.state.filteredShoes)).toEqual([1, 2, 7]);
    bloc.selectShoe(jogB);
    expect(bloc.state.selectedShoes).toEqual([]);
    expect(ids(bloc.state.filteredShoes)).toEqual([1, 2, 3, 4, 7]);
  });

  it('a third pick drops the oldest one', async () => {
    const jogC = shoe({ id: 10, rarity: common, type: jogger, tier: 1 });
    const { bloc } = await setUp();
    // The shared list has no third matching jogger, so it is loaded again with one added. A pick
    // must be the same object as one on the list.
    await bloc.addShoes([...all, jogC]);
    bloc.selectShoe(jogA);
    bloc.selectShoe(jogB);
    bloc.selectShoe(jogC);
    expect(ids(bloc.state.selectedShoes)).toEqual([2, 10]);
  });

  it('a tab change clears the picks and asks for a new measurement; the current tab does nothing', async () => {
    jest.useFakeTimers();
    const { bloc, seen } = await setUp();
    bloc.selectShoe(jogA);
    const published = seen.length;
    // Returns before anything is published, as the tab is already common.
    bloc.switchTab(key, common);
    expect(seen).toHaveLength(published);
    bloc.switchTab(key, uncommon);
    expect(bloc.state).toMatchObject({ currentTab: uncommon, index: 1, selectedShoes: [] });
    expect(ids(bloc.state.filteredShoes)).toEqual([8, 9]);
    await jest.advanceTimersByTimeAsync(50);
    expect(bloc.state.sphereTopOffset).toBe(300);
  });

  it('the sphere is measured 50 ms after it is built, and only once unless asked', async () => {
    jest.useFakeTimers();
    const { bloc } = await setUp();
    const measure = jest.fn(async () => 200);
    // Not awaited, because the call waits on a 50 ms timer that fires only when the clock is
    // advanced below.
    void bloc.getWidgetInfo({ measureTop: measure });
    await jest.advanceTimersByTimeAsync(49);
    expect(bloc.state.sphereTopOffset).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state.sphereTopOffset).toBe(200);
    // Can be awaited without moving the clock: an offset is already stored, so the call returns
    // before its delay.
    await bloc.getWidgetInfo({ measureTop: measure });
    expect(measure).toHaveBeenCalledTimes(1);
    // No view with the key: nothing is published.
    void bloc.getWidgetInfo({ measureTop: async () => undefined }, { changeOffset: true });
    await jest.advanceTimersByTimeAsync(50);
    expect(bloc.state.sphereTopOffset).toBe(200);
  });
});

describe('MintingBloc.startMint', () => {
  // Turns the four flags into 0 or 1 in the order they are raised, so [1, 1, 0, 0] means that the
  // request is running.
  const phases = (s: MintingData) =>
    [s.darkeningStarted, s.mintingStarted, s.mintingSecondPartStarted, s.mintingEnded].map(Number);

  it('runs the phases in order: 100 ms dark, the request, 1500 ms teal, then the new shoe', async () => {
    jest.useFakeTimers();
    // Assigned only when combineShoes is called, 100 ms into the mint, so it must not be used
    // earlier.
    let answer!: (s: ShoesItem) => void;
    const { bloc, inventory, minted } = await setUp({
      combine: () => new Promise((resolve) => (answer = resolve)),
    });
    bloc.selectShoe(jogA);
    bloc.selectShoe(jogB);
    // The bloc runs synchronously up to its first delay, so the dark phase is already published
    // when this call returns.
    const done = bloc.startMint();
    expect(phases(bloc.state)).toEqual([1, 0, 0, 0]);
    await jest.advanceTimersByTimeAsync(99);
    expect(phases(bloc.state)).toEqual([1, 0, 0, 0]);
    expect(inventory.combineShoes).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(phases(bloc.state)).toEqual([1, 1, 0, 0]);
    expect(inventory.combineShoes).toHaveBeenCalledWith([jogA, jogB], common);
    // A second tap while it runs sends nothing more.
    void bloc.startMint();
    // No timer ends this phase: however long the request takes, the state waits for its answer.
    await jest.advanceTimersByTimeAsync(5000);
    expect(phases(bloc.state)).toEqual([1, 1, 0, 0]);
    answer(minted);
    // Advancing by zero lets the pending promise callbacks run, so the bloc gets past the request
    // without using up any of the 1500 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(phases(bloc.state)).toEqual([1, 1, 1, 0]);
    await jest.advanceTimersByTimeAsync(1499);
    expect(bloc.state.mintingEnded).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(phases(bloc.state)).toEqual([1, 1, 1, 1]);
    expect(bloc.state.mintedItem).toBe(minted);
    expect(inventory.combineShoes).toHaveBeenCalledTimes(1);
  });

  it('sends the rarity of the current tab', async () => {
    jest.useFakeTimers();
    const { bloc, inventory } = await setUp();
    // Also starts a 50 ms measurement, which finishes within the 100 ms advanced below and does
    // not affect the request.
    bloc.switchTab(key, uncommon);
    bloc.selectShoe(uncA);
    bloc.selectShoe(uncB);
    void bloc.startMint();
    await jest.advanceTimersByTimeAsync(100);
    expect(inventory.combineShoes).toHaveBeenCalledWith([uncA, uncB], uncommon);
  });

  it('does nothing with fewer than two picks', async () => {
    const { bloc, inventory, seen } = await setUp();
    bloc.selectShoe(jogA);
    const published = seen.length;
    // Resolves at once on real timers, as the check on the number of picks comes before the first
    // delay.
    await bloc.startMint();
    expect(seen).toHaveLength(published);
    expect(inventory.combineShoes).not.toHaveBeenCalled();
  });

  it('a failed request goes back to choosing with the picks kept and an error toast', async () => {
    jest.useFakeTimers();
    const failure = new Error('refused');
    const { bloc, env } = await setUp({ combine: () => Promise.reject(failure) });
    bloc.selectShoe(jogA);
    bloc.selectShoe(jogB);
    const done = bloc.startMint();
    await jest.advanceTimersByTimeAsync(100);
    // Resolves rather than rejects: the bloc catches the failure itself and reports it through the
    // environment.
    await done;
    expect(phases(bloc.state)).toEqual([0, 0, 0, 0]);
    expect(ids(bloc.state.selectedShoes)).toEqual([1, 2]);
    expect(env.showErrorToast).toHaveBeenCalledWith(MINT_FAILED);
    expect(env.reportError).toHaveBeenCalledWith(failure);
  });

  it('a lost reply tells the user and lists the shoes the backend now holds, none picked', async () => {
    jest.useFakeTimers();
    const lost = new ConnectionLostException('api/shoes/combine');
    const { bloc, env, inventory, minted } = await setUp({ combine: () => Promise.reject(lost) });
    // The backend did mint: the two picks are gone and the new shoe is there.
    inventory.getInventory.mockResolvedValue(
      new InventoryItem([], [], [minted, ...all.filter((s) => s !== jogA && s !== jogB)]),
    );
    bloc.selectShoe(jogA);
    bloc.selectShoe(jogB);
    const done = bloc.startMint();
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(phases(bloc.state)).toEqual([0, 0, 0, 0]);
    expect(env.showErrorToast).toHaveBeenCalledWith(CONNECTION_LOST_MESSAGE);
    // One toast in total: the general failure message is skipped once the error is recognised as a
    // lost connection.
    expect(env.showErrorToast).toHaveBeenCalledTimes(1);
    expect(bloc.state.selectedShoes).toEqual([]);
    // The order follows the reloaded inventory, where the new shoe comes first. It is listed
    // although pending, just like shoe 7.
    expect(ids(bloc.state.filteredShoes)).toEqual([50, 3, 4, 7]);
    expect(env.reportError).toHaveBeenCalledWith(lost);
  });

  it('publishes nothing more once the screen has closed', async () => {
    jest.useFakeTimers();
    const { bloc, inventory } = await setUp();
    bloc.selectShoe(jogA);
    bloc.selectShoe(jogB);
    // Never awaited: closing clears the darkening timer, so this promise stays unsettled and the
    // request is not reached.
    void bloc.startMint();
    bloc.close();
    // Longer than the 100 ms and 1500 ms delays together, so any timer left running would have
    // fired by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect(inventory.combineShoes).not.toHaveBeenCalled();
    expect(bloc.state.mintingStarted).toBe(false);
  });
});
