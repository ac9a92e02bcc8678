/*
 * Drives the active-shoe bloc against fake repositories, with no view involved. `setUp` builds the
 * bloc around three shoes (one active, one free, one being minted) and hands back the fakes so
 * that calls can be counted. The tests go from loading and choosing, through a successful change,
 * to a failed load and a refused change. Toast tests use fake timers, since the message clears
 * itself after `TOAST_MS`.
 */
import { InventoryItem } from '../../../domain/models/inventory_item';
import { ShoeMintStatus } from '../../../domain/models/shoe_mint_status';
import { BackendException } from '../../../data/exceptions/backend_exception';
import { shoe, user } from '../../../test_utils/records';
import type { PrimaryScaffoldBloc } from '../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { ActiveShoeSelectionBloc, TOAST_MS } from './active_shoe_selection_bloc';

const active = shoe({ id: 1, isActive: true });
const other = shoe({ id: 2 });
const minting = shoe({ id: 3, mintStatus: ShoeMintStatus.pending });

/**
 * The argument decides how the backend answers a change: by default it accepts at once, while
 * tests pass a promise they hold open or a function that throws.
 */
function setUp(changeShoe: (id: number) => Promise<void> = async () => {}) {
  const scaffold = { loadUserInfo: jest.fn(async () => {}) };
  const users = { getUserInfo: jest.fn(async () => user()), changeShoe: jest.fn(changeShoe) };
  const navigation = { navigateTo: jest.fn(async () => undefined) };
  const bloc = new ActiveShoeSelectionBloc(
    users,
    { getInventory: async () => new InventoryItem([], [], [active, other, minting]) },
    navigation,
  ).withScaffold(() => scaffold as unknown as PrimaryScaffoldBloc);
  return { bloc, users, navigation, scaffold };
}

describe('ActiveShoeSelectionBloc', () => {
  it('opens the active shoe; Select is off for it and for a shoe being minted', async () => {
    const { bloc } = setUp();
    await bloc.loadData();
    expect(bloc.state.inventoryShoes).toHaveLength(3);
    expect(bloc.state.selectedShoe).toBe(active);
    expect(bloc.canSelect()).toBe(false);
    bloc.selectShoe(minting);
    expect(bloc.canSelect()).toBe(false);
    bloc.selectShoe(other);
    expect(bloc.canSelect()).toBe(true);
    bloc.selectShoe(active);
    expect(bloc.canSelect()).toBe(false);
  });

  it('changes the shoe once per tap, refreshes the shared user and pushes home', async () => {
    // The promise executor runs synchronously inside the first `updateSelectedShoe` call, so
    // `finish` is assigned before it is called below.
    let finish!: () => void;
    const { bloc, users, navigation, scaffold } = setUp(
      () => new Promise<void>((done) => (finish = done)),
    );
    await bloc.loadData();
    bloc.selectShoe(other);
    const first = bloc.updateSelectedShoe();
    // The first call is still waiting on the backend here, so this one must return early without
    // sending a request.
    void bloc.updateSelectedShoe();
    finish();
    await first;
    // Comparing the whole call list checks both the count and the id: one call, with shoe 2.
    expect(users.changeShoe.mock.calls).toEqual([[2]]);
    expect(scaffold.loadUserInfo).toHaveBeenCalledTimes(1);
    expect(navigation.navigateTo).toHaveBeenCalledWith('/');
  });

  it('a failed load leaves an empty list with a toast instead of the overlay', () => {
    jest.useFakeTimers();
    const { bloc } = setUp();
    bloc.loadFailed(new Error('GET /api/inventory request failed'));
    expect(bloc.state).toMatchObject({
      isLoadingData: false,
      inventoryShoes: [],
      toastErrorMessage: 'GET /api/inventory request failed',
    });
    // No shoe was ever opened, so the selection is undefined and "Select" has nothing to act on.
    expect(bloc.canSelect()).toBe(false);
    jest.advanceTimersByTime(TOAST_MS);
    // The message ends as an empty string, not undefined: `copyWith` treats null and undefined as
    // "keep the old value", so only "" can clear it.
    expect(bloc.state.toastErrorMessage).toBe('');
    jest.useRealTimers();
  });

  // The first row is the one code with its own wording; "401" stands for the codes that fall
  // through to the general message.
  it.each([
    ['started_activity_exists', 'You may not change shoe during an activity'],
    ['401', 'Something wrong happened'],
  ])('a refusal %s shows "%s" for five seconds and stays', async (code, message) => {
    jest.useFakeTimers();
    const { bloc, navigation } = setUp(async () => {
      throw new BackendException(code, 'refused', '', '/api/user/change-shoe');
    });
    await bloc.loadData();
    bloc.selectShoe(other);
    await bloc.updateSelectedShoe();
    expect(bloc.state.toastErrorMessage).toBe(message);
    jest.advanceTimersByTime(TOAST_MS);
    expect(bloc.state.toastErrorMessage).toBe('');
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    // A refusal changes only the toast, so the user's choice stays open for another try.
    expect(bloc.state.selectedShoe).toBe(other);
    jest.useRealTimers();
  });
});
