/*
 * Builds a real WaterScreenBloc on fake repositories that share one mutable state, so a use or a
 * purchase shows up in the next user or inventory read. The fakes record their calls and can be
 * told to fail either before doing the work or after it, which lets a test tell a refused request
 * from a lost reply. Tests change the returned objects directly to set up a case.
 */
import { ConnectionLostException } from '../../../data/exceptions/backend_exception';
// Fakes for the water screen's tests: repositories kept in memory and the shared app holder.
import { Balances } from '../../../domain/models/balances';
import { InventoryItem } from '../../../domain/models/inventory_item';
import { Prices } from '../../../domain/models/prices';
import type { User } from '../../../domain/models/user';
import { WaterItem } from '../../../domain/models/water_item';
import type { PrimaryScaffoldBloc } from '../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { testUser } from '../startRun/bloc/run_test_kit';
import { WaterScreenBloc } from './bloc/water_screen_bloc';

/**
 * Only the QEL price varies; the other currencies are 0. Market entries pass an undefined
 * quantity, as they are offers and not stock.
 */
export const water = (id: number, capacity: number, quantity: number | undefined, qel = 10) =>
  new WaterItem({
    id,
    capacity,
    quantity,
    title: `Water ${capacity} ml`,
    prices: new Prices({ bnb: 0, qel, qor: 0, usd: 0, eur: 0 }),
  });

/** A backend in memory: using an item pours it in, buying one adds it. */
export function makeWaterKit(options: { level?: number; max?: number; qel?: number } = {}) {
  // Inventory is keyed by item id. Item 404 has a size without a tile, and no 2000 ml item is
  // held, so that size leads to the buy flow.
  const state = {
    level: options.level ?? 1200,
    max: options.max ?? 2400,
    qel: options.qel ?? 100,
    items: new Map<number, WaterItem>([
      [401, water(401, 200, 2)],
      [402, water(402, 1000, 1)],
      [404, water(404, 500, 1)],
    ]),
  };
  const market = [
    water(401, 200, undefined, 10),
    water(402, 1000, undefined, 40),
    water(403, 2000, undefined, 70),
  ];
  // Built anew on each call, so it carries the level and balance of that moment.
  const user = (): User =>
    testUser({
      currentWaterLevel: state.level,
      maxWaterLevel: state.max,
      balances: new Balances(0, state.qel, 0, 0),
    });
  // These methods reach their counters and switches through this, so they must be called on the
  // object, not detached from it.
  const users = {
    invalidations: 0,
    fail: undefined as unknown,
    invalidateCache() {
      this.invalidations++;
    },
    async getUserInfo() {
      if (this.fail) throw this.fail;
      return user();
    },
  };
  const inventory = {
    uses: [] as number[],
    useFailure: undefined as unknown,
    /** The backend does the work, the reply goes missing. */
    loseReply: false,
    async getInventory() {
      return new InventoryItem([...state.items.values()], [], []);
    },
    // The call is recorded before any failure, so uses counts attempts. The id must be in the
    // inventory. The level stops at the maximum: 2300 plus 200 gives 2400.
    async useInventory(id: number) {
      this.uses.push(id);
      if (this.useFailure) throw this.useFailure;
      const item = state.items.get(id)!;
      state.level = Math.min(state.max, state.level + (item.capacity ?? 0));
      // The item is replaced, not changed, so lists handed out earlier keep their old quantity.
      state.items.set(id, water(id, item.capacity!, (item.quantity ?? 0) - 1));
      // Thrown after the state has changed: the caller sees an error, yet a reload finds the water
      // used.
      if (this.loseReply) throw new ConnectionLostException('/api/inventory/use');
    },
  };
  const marketRepository = {
    buys: [] as number[],
    buyFailure: undefined as unknown,
    loseReply: false,
    items: market,
    async getWaterItems() {
      return this.items;
    },
    // Looks the item up in the full market list, not in items, so emptying items affects only the
    // listing. Buying 403 with 100 QEL leaves 30 and adds a first 2000 ml bottle.
    async buyItem(id: number) {
      this.buys.push(id);
      if (this.buyFailure) throw this.buyFailure;
      const bought = market.find((w) => w.id === id)!;
      state.qel -= bought.prices!.qel;
      const held = state.items.get(id)?.quantity ?? 0;
      state.items.set(id, water(id, bought.capacity!, held + 1));
      if (this.loseReply) throw new ConnectionLostException('api/market/water/buy');
      return true;
    },
  };
  // Stands in for the app-wide holder with just these members, hence the cast below; it stores
  // balances and counts reloads without loading anything.
  const shared = {
    balances: [] as User[],
    reloads: 0,
    updateBalances(u: User) {
      this.balances.push(u);
    },
    async loadUserInfo() {
      this.reloads++;
    },
    setLoading() {},
  };
  // The holder reports here, and the screen tests push the page's errors to the same list.
  const reported: unknown[] = [];
  const bloc = new WaterScreenBloc(users, inventory, marketRepository, (e) =>
    reported.push(e),
  ).withScaffold(() => shared as unknown as PrimaryScaffoldBloc);
  return { state, users, inventory, market: marketRepository, shared, reported, bloc };
}

export type WaterKit = ReturnType<typeof makeWaterKit>;
