// The user's inventory: water to drink, socks to put on shoes, sock slots to
// unlock, shoes to combine, and loot boxes to buy and open.
import { HttpError, ok, type Route, type RouteContext } from './http_types';
import { round9 } from './json_writer';
import { tokenPrice, type LootReward, type Prices, type Shoe, type User } from './model';
import { makeShoe } from './seed';
import { objectBody, oneOf, reqArray, reqId, reqString } from './validate';
import { wireContext } from './routes_account';
import { lootBoxJson, shoeJson, sockJson, userShoeJson, waterJson } from './wire';

const unprocessable = (code: string, message: string) => new HttpError(422, code, message);

/**
 * Shared by charge and the slot unlock, so a short balance is refused the same way in both.
 */
export const insufficientFunds = () => unprocessable('insufficient_funds', 'Insufficient funds.');

/** Takes a token price from the user's spending balances, or refuses. */
export function charge(user: User, price: Prices, discountPercent = 0): void {
  // Everything that can refuse comes before the balance is touched, so a throw leaves the user
  // unchanged and callers can hand over the goods once this returns.
  const due = tokenPrice(price);
  if (!due) throw unprocessable('not_for_sale', 'This item has no token price.');
  // A price of 20 with a discount of 25 gives 20 * 0.75 = 15. The rounded amount is both compared
  // and subtracted, so a balance exactly equal to it is enough.
  const amount = round9(due.amount * (1 - discountPercent / 100));
  if (user.balances[due.currency] < amount) throw insufficientFunds();
  user.balances[due.currency] = round9(user.balances[due.currency] - amount);
}

/**
 * Searches only this user's shoes, so a shoe that belongs to somebody else gets the same 404 as an
 * id that does not exist.
 */
function ownedShoe(user: User, id: number): Shoe {
  const shoe = user.shoes.find((s) => s.id === id);
  if (!shoe) throw new HttpError(404, 'shoe_not_found', 'You do not own this shoe.');
  return shoe;
}

/**
 * A shoe counts as minted from the very millisecond of mintedAt.
 */
const isMinted = (ctx: RouteContext, shoe: Shoe): boolean => shoe.mintedAt <= ctx.now();

/** A demo shoe or one still being minted takes no socks and no slot changes. */
function requireChangeable(ctx: RouteContext, shoe: Shoe, message: string): void {
  if (shoe.isDemo || !isMinted(ctx, shoe)) throw unprocessable('shoe_not_minted', message);
}

/** The reply to a change of a shoe's socks or slots: the shoe as it is now. */
const changedShoe = (ctx: RouteContext, user: User, shoe: Shoe) =>
  ok({ success: true, shoe: userShoeJson(wireContext(ctx), user, shoe) });

/** What the n-th opened box holds: tokens, water and socks in turn. */
function rewardFor(boxId: number): LootReward {
  // The box's id decides, so the content is fixed from the moment the box is made: box 9 holds 15
  // QEL, box 10 water 401, box 11 socks 301.
  switch (boxId % 3) {
    case 0:
      return { type: 'qel', amount: 15 };
    case 1:
      return { type: 'water', waterId: 401 };
    default:
      return { type: 'socks', sockId: 301 };
  }
}

/**
 * One hour, the same wait as for a box earned by a run.
 */
const LOOT_BOX_WAIT_MS = 3_600_000;

export const inventoryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/inventory',
    auth: true,
    handle: (ctx) => {
      const user = ctx.user();
      const w = wireContext(ctx);
      // Using up the last item leaves its entry at 0 instead of deleting it, so empty entries are
      // filtered out before the check for "nothing".
      const water = [...user.waterItems].filter(([, q]) => q > 0);
      const socks = [...user.socks].filter(([, q]) => q > 0);
      // The backend's "nothing" is an empty array.
      if (water.length === 0 && socks.length === 0 && user.shoes.length === 0) return ok([]);
      return ok({
        water: water.flatMap(([id, q]) => {
          // An id whose kind is not in the state is left out of the list; the empty array makes
          // flatMap drop it.
          const kind = ctx.state.waterKinds.find((k) => k.id === id);
          return kind ? [waterJson(w, kind, q)] : [];
        }),
        socks: socks.flatMap(([id, q]) => {
          const kind = ctx.state.sockKinds.find((k) => k.id === id);
          return kind ? [sockJson(w, kind, q)] : [];
        }),
        shoes: user.shoes.map((s) => userShoeJson(w, user, s)),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/inventory/use',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      const id = reqId(objectBody(ctx.body), 'water_id');
      const kind = ctx.state.waterKinds.find((k) => k.id === id);
      const held = user.waterItems.get(id) ?? 0;
      if (!kind || held < 1) throw new HttpError(404, 'water_not_found', 'You have no such water.');
      // Refused before the item is taken, so no water is spent on a full tank.
      if (user.water >= user.maxWater)
        throw unprocessable('water_tank_full', 'Your water tank is already full.');
      // Only what fits is added, yet the whole item is used up: with a capacity of 500 and a tank
      // at 1,800 of 2,000, the level rises by 200 and the other 300 are lost.
      const added = Math.min(kind.capacity, user.maxWater - user.water);
      user.water += added;
      user.waterItems.set(id, held - 1);
      // A run in progress records the amount that really went in, not the item's capacity.
      if (user.running) user.running.waterRefilled += added;
      return ok({ success: true, current_water_level: user.water });
    },
  },
  {
    method: 'POST',
    path: '/api/shoe/socks/add',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      const body = objectBody(ctx.body);
      const sockId = reqId(body, 'socks');
      const shoe = ownedShoe(user, reqId(body, 'shoes'));
      const kind = ctx.state.sockKinds.find((k) => k.id === sockId);
      const held = user.socks.get(sockId) ?? 0;
      if (!kind || held < 1) throw new HttpError(404, 'socks_not_found', 'You have no such socks.');
      requireChangeable(ctx, shoe, 'Socks cannot be put on this shoe.');
      // Compares types, not ids: two different kinds of the same type cannot be worn together on
      // one shoe.
      const worn = shoe.socks.some(
        (id) => id !== null && ctx.state.sockKinds.find((k) => k.id === id)?.type === kind.type,
      );
      if (worn)
        throw unprocessable('socks_type_worn', `This shoe already wears ${kind.type} socks.`);
      // The socks and unlocked arrays run in parallel, one index per slot. With socks [301, null,
      // null] and unlocked [true, true, false], the result is slot 1; with slot 1 taken too it is
      // -1, since slot 2 is locked.
      const slot = shoe.socks.findIndex((id, i) => id === null && shoe.unlocked[i]);
      // A full shoe is answered with success and code 103.
      if (slot < 0)
        return ok({ code: 103, message: 'All unlocked sock slots of this shoe are taken.' });
      // Worn socks leave the inventory count; removing them or combining the shoe adds them back,
      // so the two steps here belong together.
      shoe.socks[slot] = sockId;
      user.socks.set(sockId, held - 1);
      return changedShoe(ctx, user, shoe);
    },
  },
  {
    method: 'POST',
    path: '/api/shoe/socks/remove',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      const body = objectBody(ctx.body);
      const sockId = reqId(body, 'socks');
      const shoe = ownedShoe(user, reqId(body, 'shoes'));
      const slot = shoe.socks.indexOf(sockId);
      if (slot < 0)
        throw new HttpError(404, 'socks_not_found', 'This shoe does not wear these socks.');
      // The slot is emptied but stays unlocked, so other socks can go in without paying again.
      shoe.socks[slot] = null;
      user.socks.set(sockId, (user.socks.get(sockId) ?? 0) + 1);
      return changedShoe(ctx, user, shoe);
    },
  },
  {
    method: 'POST',
    path: '/api/market/shoes/unlock-slot',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      const shoe = ownedShoe(user, reqId(objectBody(ctx.body), 'shoes_id'));
      requireChangeable(ctx, shoe, 'Slots of this shoe cannot be unlocked.');
      // Slots open in order, the first locked one next; the caller cannot choose. The same index
      // picks the price, so slot 2 costs socksUnlockPrices[2].
      const slot = shoe.unlocked.indexOf(false);
      if (slot < 0)
        throw unprocessable('all_slots_unlocked', 'Every sock slot of this shoe is unlocked.');
      // A slot past the end of the price list and one priced null are both not for sale. The test
      // is against null, so a price of 0 would pass.
      const price = ctx.state.configs.socksUnlockPrices[slot] ?? null;
      if (price === null) throw unprocessable('not_for_sale', 'This slot cannot be unlocked.');
      if (user.balances.qel < price) throw insufficientFunds();
      user.balances.qel = round9(user.balances.qel - price);
      shoe.unlocked[slot] = true;
      return changedShoe(ctx, user, shoe);
    },
  },
  {
    method: 'POST',
    path: '/api/shoes/combine',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      const body = objectBody(ctx.body);
      const ids = reqArray(body, 'shoes');
      // The request names the rarity with a capital while shoes store it in lower case, so "Rare"
      // has to become "rare" before fits compares it. Other rarities than these four cannot be
      // combined.
      const rarity = oneOf(
        reqString(body, 'type'),
        ['Common', 'Uncommon', 'Rare', 'Epic'],
        'type',
      ).toLowerCase();
      // The ids must differ: the same id twice would find one shoe as both a and b, and that pair
      // would match itself in type and tier.
      if (
        ids.length !== 2 ||
        !ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id)) ||
        ids[0] === ids[1]
      ) {
        throw new HttpError(
          400,
          'validation_error',
          'The shoes field must hold two different shoe ids.',
        );
      }
      const [a, b] = (ids as number[]).map((id) => ownedShoe(user, id)) as [Shoe, Shoe];
      // The active shoe is excluded because both shoes are removed below, which would leave
      // activeShoeId pointing at a shoe the user no longer has.
      const fits = (s: Shoe) =>
        s.rarity === rarity && !s.isDemo && isMinted(ctx, s) && s.id !== user.activeShoeId;
      if (!fits(a) || !fits(b) || a.type !== b.type || a.tier !== b.tier) {
        throw unprocessable(
          'shoes_cannot_be_combined',
          'Only two minted shoes of the same rarity, type and tier can be combined.',
        );
      }
      // Rarity and type carry over and the tier goes up by one: two shoes of tier 2 make one of
      // tier 3.
      const minted = makeShoe({
        id: ctx.state.nextId(),
        rarity: a.rarity,
        type: a.type,
        tier: a.tier + 1,
        prices: null,
        // The new shoe is being minted for a while before it can be used.
        mintedAt: ctx.now() + ctx.state.settings.mintDelayMs,
      });
      // Replaces the base values from makeShoe. Each takes the better of the two shoes plus 2,
      // separately: performance 10 and 14 gives 16, even if the other shoe has the higher stamina.
      minted.base = {
        performance: Math.max(a.base.performance, b.base.performance) + 2,
        stamina: Math.max(a.base.stamina, b.base.stamina) + 2,
        karma: Math.max(a.base.karma, b.base.karma) + 2,
      };
      // Socks worn by the combined shoes go back to the inventory.
      for (const id of [...a.socks, ...b.socks])
        if (id !== null) user.socks.set(id, (user.socks.get(id) ?? 0) + 1);
      // Both old shoes go only after their socks have been returned, and they are matched as
      // objects, so the rest of the list keeps its order.
      user.shoes = user.shoes.filter((s) => s !== a && s !== b);
      user.shoes.push(minted);
      return ok({ shoe: shoeJson(wireContext(ctx), minted) });
    },
  },
  {
    method: 'POST',
    path: '/api/lootboxes/buy',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      const price = ctx.state.configs.lootBoxPrice;
      if (!price) throw unprocessable('not_for_sale', 'Loot boxes are not on sale.');
      // Throws when the balance is short, before an id is drawn or a box is added.
      charge(user, price);
      const box = {
        id: ctx.state.nextId(),
        opensAt: ctx.now() + LOOT_BOX_WAIT_MS,
        openedAt: null,
        reward: null,
      };
      user.lootBoxes.push(box);
      return ok({ success: true, lootbox: lootBoxJson(wireContext(ctx), box) });
    },
  },
  {
    method: 'POST',
    path: '/api/lootboxes/open',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      const id = reqId(objectBody(ctx.body), 'lootbox_id');
      const box = user.lootBoxes.find((b) => b.id === id);
      if (!box) throw new HttpError(404, 'lootbox_not_found', 'You have no such loot box.');
      // openedAt is what keeps a box from paying out twice; an opened box stays in the list and is
      // recognised by it.
      if (box.openedAt !== null)
        throw unprocessable('lootbox_already_opened', 'This loot box is already open.');
      // The box can be opened from the exact moment of opensAt.
      if (box.opensAt > ctx.now())
        throw unprocessable('lootbox_not_ready', 'This loot box cannot be opened yet.');
      const reward = rewardFor(box.id);
      box.openedAt = ctx.now();
      box.reward = reward;
      // A reward has one type, so just one of these three branches applies. Water and socks raise
      // the held count by one, starting from 0 when the user has none yet.
      if (reward.type === 'qel') user.balances.qel = round9(user.balances.qel + reward.amount);
      if (reward.type === 'water')
        user.waterItems.set(reward.waterId, (user.waterItems.get(reward.waterId) ?? 0) + 1);
      if (reward.type === 'socks')
        user.socks.set(reward.sockId, (user.socks.get(reward.sockId) ?? 0) + 1);
      return ok(lootBoxJson(wireContext(ctx), box));
    },
  },
];
