/*
 * Checks how InventoryBloc loads, publishes and fails, without rendering anything. A helper builds
 * the bloc on fake repositories and a fake scaffold, and the tests then compare the published
 * state and the recorded calls. Several of them load twice, because what a second load replaces or
 * keeps is the point.
 */
import { InventoryItem } from '../../../../domain/models/inventory_item';
import { SocksItem } from '../../../../domain/models/socks_item';
import { WaterItem } from '../../../../domain/models/water_item';
import { shoe, user } from '../../../../test_utils/records';
import type { PrimaryScaffoldBloc } from '../../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { INVENTORY_LOAD_FAILED, InventoryBloc } from './inventory_bloc';

/**
 * Each load takes the next entry of the queue: an inventory is returned, an Error is thrown, and
 * an empty queue throws "no more". The array passed in is used up on the way.
 */
function setUp(inventories: (InventoryItem | Error)[]) {
  // Only the two scaffold methods these tests need are faked, hence the cast further down.
  const shared = { setLoading: jest.fn(), setToast: jest.fn(async () => {}) };
  const repository = {
    getInventory: jest.fn(async () => {
      const next = inventories.shift();
      if (!next || next instanceof Error) throw next ?? new Error('no more');
      return next;
    }),
  };
  // One user object for every call, so a test can compare by identity.
  const me = user();
  const users = { getUserInfo: jest.fn(async () => me) };
  const reportError = jest.fn();
  const bloc = new InventoryBloc(repository, users, { reportError }).withScaffold(
    () => shared as unknown as PrimaryScaffoldBloc,
  );
  return { bloc, shared, reportError, me };
}

/**
 * The arguments run water, socks, shoes. The fixture is shared by all the tests, which works as
 * long as the bloc copies the lists and leaves the originals alone.
 */
const full = new InventoryItem(
  [new WaterItem({ id: 40, quantity: 2 })],
  [new SocksItem({ id: 30 })],
  [shoe({ id: 1 }), shoe({ id: 2 })],
);

describe('InventoryBloc.getData', () => {
  it('publishes the user and new copies of the three lists, with the overlay on meanwhile', async () => {
    const { bloc, shared, me } = setUp([full]);
    await bloc.getData();
    expect(bloc.state.user).toBe(me);
    expect(bloc.state.inventoryItem).toBe(full);
    expect(bloc.state.shoesItems.map((s) => s.id)).toEqual([1, 2]);
    // Equal ids but a different array: the state holds a copy, while inventoryItem above is the
    // very object that was loaded.
    expect(bloc.state.shoesItems).not.toBe(full.shoes);
    expect(bloc.state.socksItems).toHaveLength(1);
    expect(bloc.state.waterItems).toHaveLength(1);
    // Comparing the whole call list also proves that the overlay is switched exactly once each
    // way.
    expect(shared.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('an absent list gives an empty page', async () => {
    // The full inventory comes first so that the empty lists afterwards show a replacement, not
    // merely the initial state.
    const { bloc } = setUp([full, new InventoryItem(undefined, undefined, [shoe({ id: 3 })])]);
    await bloc.getData();
    await bloc.getData();
    expect(bloc.state.shoesItems.map((s) => s.id)).toEqual([3]);
    expect(bloc.state.socksItems).toEqual([]);
    expect(bloc.state.waterItems).toEqual([]);
  });

  it('a failed load turns the overlay off and keeps the lists shown', async () => {
    const failure = new TypeError('unreadable item');
    const { bloc, shared, reportError } = setUp([full, failure]);
    await bloc.getData();
    // The same state object is expected later, which is stricter than equal lists: a failed load
    // must not emit at all.
    const shown = bloc.state;
    await expect(bloc.getData()).rejects.toBe(failure);
    expect(bloc.state).toBe(shown);
    expect(shared.setLoading).toHaveBeenLastCalledWith(false);
    // The callers that do not wait on it report it and tell the user.
    await bloc.refresh();
    // The queue is empty by now, so refresh fails with "no more". The count is one because the
    // direct getData call before it rejected to its caller without reporting.
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(shared.setToast).toHaveBeenCalledWith(INVENTORY_LOAD_FAILED, { isError: true });
    expect(bloc.state).toBe(shown);
  });

  it('changeIndex moves the paged view and publishes the index; the controller stays', async () => {
    const { bloc } = setUp([full]);
    const controller = bloc.state.pageController;
    const view = { showPage: jest.fn() };
    controller.attach(view);
    bloc.changeIndex(2);
    // The load emits new states after the index was set; index and controller have to survive
    // those copies.
    await bloc.getData();
    expect(bloc.state.index).toBe(2);
    expect(bloc.state.pageController).toBe(controller);
    expect(view.showPage).toHaveBeenLastCalledWith(2, true);
  });
});
