/*
 * Exercises the water bloc against the kit's fake user, inventory and market repositories, which
 * record calls and can be told to fail. Most tests load first, because pouring needs the tank
 * level and item list and the balance check needs the user. They then act and compare the
 * published state with what the fakes recorded, covering double taps, lost replies, failed loads
 * and the link to a running session.
 */
import { Bloc } from '../../../common/bloc/bloc';
import { CONNECTION_LOST_MESSAGE } from '../../../../data/exceptions/backend_exception';
import { makeWaterKit, type WaterKit } from '../water_test_kit';
import { LOAD_FAILED_MESSAGE, REFILL_LIMIT_MESSAGE, TOAST_MS } from './water_screen_bloc';

/**
 * Stands in for the run: `state` and `subscribe` come from `Bloc`, and `publish` opens up `emit`
 * so a test can send a water level.
 */
class FakeRun extends Bloc<{ currentWater: number }> {
  publish(currentWater: number) {
    this.emit({ currentWater });
  }
}

// Some tests install fake timers for the toast; without this they would stay in force for the
// tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('WaterScreenBloc', () => {
  it('loads the tank and counts the water by size, leaving a 500 ml item in no tile', async () => {
    const kit = makeWaterKit();
    // The overlay is on from the start, before any load has been asked for.
    expect(kit.bloc.state.isLoadingData).toBe(true);
    await kit.bloc.loadData(false);
    const s = kit.bloc.state;
    // The selected quantity is worked out again after the counts arrive: size 200 is the initial
    // choice and two such items were counted, so it reads 2.
    expect(s).toMatchObject({
      isLoadingData: false,
      currentWaterLevel: 1200,
      maxWaterLevel: 2400,
      water200Quantity: 2,
      water1000Quantity: 1,
      water2000Quantity: 0,
      selectedWaterCapacity: 200,
      selectedWaterQuantity: 2,
    });
    expect(kit.users.invalidations).toBe(1);
    expect(kit.shared.balances).toHaveLength(1);
    kit.bloc.selectCapacity(2000);
    expect(kit.bloc.state.selectedWaterQuantity).toBe(0);
    // A size without a tile has no count, so selecting it gives 0 although the inventory holds
    // such an item.
    kit.bloc.selectCapacity(500);
    expect(kit.bloc.state.selectedWaterQuantity).toBe(0);
  });

  it('pours the chosen size once for a double tap and hands the new level to the run', async () => {
    const kit = makeWaterKit();
    const levels: number[] = [];
    kit.bloc.loadParams((ml) => levels.push(ml));
    await kit.bloc.loadData(false);
    // The second call comes while the first is still pending and gets the same promise, so one
    // item is used, not two.
    await Promise.all([kit.bloc.useSelectedWater(), kit.bloc.useSelectedWater()]);
    expect(kit.inventory.uses).toEqual([401]);
    // One entry, sent by the reload after the pour: 1200 + 200 = 1400. The first load ran with
    // `false` and told the run nothing.
    expect(levels).toEqual([1400]);
    expect(kit.bloc.state).toMatchObject({ currentWaterLevel: 1400, water200Quantity: 1 });
  });

  it('pours nothing into a full tank', async () => {
    // Level equals maximum, so the check 2400 < 2400 fails and the method returns before it
    // reaches the inventory.
    const kit = makeWaterKit({ level: 2400 });
    await kit.bloc.loadData(false);
    await kit.bloc.useSelectedWater();
    expect(kit.inventory.uses).toEqual([]);
  });

  it('a failed use shows the daily-limit toast for 5 seconds and keeps the figures', async () => {
    // Installed before the toast is shown, so that its timer is a fake one and the five seconds
    // can be skipped.
    jest.useFakeTimers();
    const kit = makeWaterKit();
    await kit.bloc.loadData(false);
    kit.inventory.useFailure = new Error('limit');
    await kit.bloc.useSelectedWater();
    // An ordinary failure does not trigger a reload; the level and the count are simply those of
    // the first load.
    expect(kit.bloc.state).toMatchObject({
      isLoadingData: false,
      toastErrorMessage: REFILL_LIMIT_MESSAGE,
      currentWaterLevel: 1200,
      water200Quantity: 2,
    });
    jest.advanceTimersByTime(TOAST_MS);
    expect(kit.bloc.state.toastErrorMessage).toBe('');
  });

  it.each([
    ['using', (kit: WaterKit) => kit.bloc.useSelectedWater(), 1400, 1, 0],
    ['buying', (kit: WaterKit) => kit.bloc.buyWater(403), 1200, 2, 1],
  ])(
    'a lost reply while %s shows the lost-connection toast and what the backend holds',
    async (_, act, level, water200, water2000) => {
      jest.useFakeTimers();
      const kit = makeWaterKit();
      const levels: number[] = [];
      kit.bloc.loadParams((ml) => levels.push(ml));
      await kit.bloc.loadData(false);
      // Both fakes lose their reply, but each row calls only one of them. The change still takes
      // place in the backend: using gives 1200 + 200 = 1400 and leaves 2 - 1 = 1 small item,
      // buying leaves 1200 and adds one 2000 ml item.
      kit.inventory.loseReply = true;
      kit.market.loseReply = true;
      await act(kit);
      expect(kit.bloc.state).toMatchObject({
        isLoadingData: false,
        toastErrorMessage: CONNECTION_LOST_MESSAGE,
        currentWaterLevel: level,
        water200Quantity: water200,
        water2000Quantity: water2000,
      });
      // The reload after a lost reply notifies the run in both cases, so even a purchase sends the
      // unchanged 1200.
      expect(levels).toEqual([level]);
      expect(kit.shared.reloads).toBe(1);
      expect(kit.bloc.state.user?.balances.qel).toBe(kit.state.qel);
    },
  );

  it('a failed load turns the overlay off and shows the error toast', async () => {
    const kit = makeWaterKit();
    kit.users.fail = new Error('offline');
    await kit.bloc.loadData(false);
    expect(kit.bloc.state).toMatchObject({
      isLoadingData: false,
      toastErrorMessage: LOAD_FAILED_MESSAGE,
    });
    // The error is swallowed by `loadData`, so the report is where the original object can still
    // be seen.
    expect(kit.reported).toEqual([kit.users.fail]);
    // Real timers are in use here; closing clears the toast's pending five-second timer.
    kit.bloc.close();
  });

  it('follows the run water level while open and stops when closed', async () => {
    const kit = makeWaterKit();
    const run = new FakeRun({ currentWater: 1200 });
    // No water-changed action is given, only the run, so levels flow from the run to the bloc.
    kit.bloc.loadParams(undefined, run);
    await kit.bloc.loadData(false);
    run.publish(900);
    expect(kit.bloc.state.currentWaterLevel).toBe(900);
    // Closing ends the subscription, so the 100 published next leaves the level at 900.
    kit.bloc.close();
    run.publish(100);
    expect(kit.bloc.state.currentWaterLevel).toBe(900);
  });

  it('buys water once for a double tap, then counts it without changing the level', async () => {
    const kit = makeWaterKit();
    await kit.bloc.loadData(false);
    const item = await kit.bloc.findWaterToBuy(2000);
    expect(item?.id).toBe(403);
    // Checked before buying, against the balance from the first load; the last line checks again
    // with the balance read after the purchase.
    expect(kit.bloc.checkBalance(item!.prices!.qel)).toBe(true);
    await Promise.all([kit.bloc.buyWater(403), kit.bloc.buyWater(403)]);
    expect(kit.market.buys).toEqual([403]);
    // The joined purchase also reloads once, not once per tap.
    expect(kit.shared.reloads).toBe(1);
    // Buying does not change the chosen size, which is still 200, so the new item shows in the
    // selected quantity only after this.
    kit.bloc.selectCapacity(2000);
    expect(kit.bloc.state).toMatchObject({
      water2000Quantity: 1,
      selectedWaterQuantity: 1,
      currentWaterLevel: 1200,
      isLoadingData: false,
    });
    expect(kit.bloc.checkBalance(70)).toBe(false);
  });

  it('a failed purchase passes on with the overlay off; a size the market lacks gives none', async () => {
    const kit = makeWaterKit();
    await kit.bloc.loadData(false);
    kit.market.buyFailure = new Error('insufficient_funds');
    // The very same error object reaches the caller, not a wrapped one, so the caller can tell the
    // causes apart.
    await expect(kit.bloc.buyWater(403)).rejects.toBe(kit.market.buyFailure);
    expect(kit.bloc.state.isLoadingData).toBe(false);
    // An empty market is not a failure: the search resolves to undefined, and the overlay goes off
    // as it does after a hit.
    kit.market.items = [];
    await expect(kit.bloc.findWaterToBuy(2000)).resolves.toBeUndefined();
    expect(kit.bloc.state.isLoadingData).toBe(false);
  });
});
