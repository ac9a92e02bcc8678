// Reply records in the exact shapes the app reads: decimal amounts as texts
// where it expects texts, whole numbers as JSON integers, coordinates with a
// fraction, and every required key present.
import { decimalText, double, utcDateText, utcWallClock, wholeText } from './json_writer';
import {
  levelEnergyTarget,
  levelOf,
  MAX_LEVEL,
  type Activity,
  type Balances,
  type ConfigState,
  type DeviceRecord,
  type LootBox,
  type Prices,
  type Shoe,
  type SockKind,
  type State,
  type Transfer,
  type User,
  type Wallet,
  type WaterKind,
} from './model';

/**
 * What the builders need besides the record itself. The caller passes now in, so all parts of one
 * reply judge mint status and server time by the same moment.
 */
export interface WireContext {
  state: State;
  baseUrl: string;
  now: number;
}

/**
 * Plain joining: the paths passed in start with a slash, so baseUrl must not end with one.
 */
const url = (w: WireContext, path: string): string => `${w.baseUrl}${path}`;

/** "bnb" and "eur" may be JSON numbers; the other three must be texts. */
export const pricesJson = (p: Prices) => ({
  bnb: p.bnb,
  qel: decimalText(p.qel),
  qor: decimalText(p.qor),
  usd: decimalText(p.usd),
  eur: p.eur,
});

export const balancesJson = (b: Balances) => ({
  bnb: decimalText(b.bnb),
  qel: decimalText(b.qel),
  qor: decimalText(b.qor),
  usdc: decimalText(b.usdc),
});

/**
 * The sock's type decides which one of the three improvement pairs is filled; the other two stay
 * null. A stamina sock of value 5 gets stamina_improvement_type 'points' and the text of 5, with
 * null for performance and karma. The quantity is passed through as given, null included.
 */
export function sockJson(w: WireContext, s: SockKind, quantity: number | null) {
  return {
    id: s.id,
    title: s.title,
    image: url(w, s.image),
    type: s.type,
    value: decimalText(s.value),
    performance_improvement_type: s.type === 'performance' ? 'points' : null,
    performance_improvement_value: s.type === 'performance' ? decimalText(s.value) : null,
    stamina_improvement_type: s.type === 'stamina' ? 'points' : null,
    stamina_improvement_value: s.type === 'stamina' ? decimalText(s.value) : null,
    karma_improvement_type: s.type === 'karma' ? 'points' : null,
    karma_improvement_value: s.type === 'karma' ? decimalText(s.value) : null,
    prices: pricesJson(s.prices),
    quantity,
  };
}

/**
 * Capacity goes out as stored, not as a decimal text, and quantity may be null when the caller has
 * no count to give.
 */
export function waterJson(w: WireContext, k: WaterKind, quantity: number | null) {
  return {
    id: k.id,
    title: k.title,
    image: url(w, k.image),
    capacity: k.capacity,
    quantity,
    prices: pricesJson(k.prices),
  };
}

/**
 * Worked out from the clock at each reply, so nothing has to flip a stored flag. A shoe whose
 * mintedAt equals now already counts as minted.
 */
export const mintStatus = (shoe: Shoe, now: number): 'pending' | 'minted' =>
  shoe.mintedAt > now ? 'pending' : 'minted';

/**
 * Builds the shoe record for the inventory, wallet and market alike. With market set the status is
 * 'minted' whatever mintedAt says; without active the shoe is reported as inactive.
 */
export function shoeJson(
  w: WireContext,
  shoe: Shoe,
  opts: { active?: boolean; market?: boolean } = {},
) {
  // Turns a slot's sock id into a full sock record with quantity 1. An empty slot and an id that
  // matches no known kind both give null.
  const sock = (i: 0 | 1 | 2) => {
    const id = shoe.socks[i];
    const kind = id === null ? undefined : w.state.sockKinds.find((k) => k.id === id);
    return kind ? sockJson(w, kind, 1) : null;
  };
  const { level, energy } = shoe;
  // The three main stats are sums: base 10 with extra 2 is sent as 12, next to both parts. Energy
  // is rounded down, so 119.9 shows as 119 and never looks like a target it has not reached.
  return {
    id: shoe.id,
    name: shoe.name,
    tier: shoe.tier,
    prices: shoe.prices ? pricesJson(shoe.prices) : null,
    image: url(w, shoe.image),
    video: null,
    rarity: shoe.rarity,
    performance: shoe.base.performance + shoe.extra.performance,
    stamina: shoe.base.stamina + shoe.extra.stamina,
    karma: shoe.base.karma + shoe.extra.karma,
    base_performance: shoe.base.performance,
    base_stamina: shoe.base.stamina,
    base_karma: shoe.base.karma,
    extra_performance: shoe.extra.performance,
    extra_stamina: shoe.extra.stamina,
    extra_karma: shoe.extra.karma,
    type: shoe.type,
    min_speed: shoe.minSpeed,
    max_speed: shoe.maxSpeed,
    level,
    max_level: MAX_LEVEL,
    energy_kcal: Math.floor(energy),
    energy_kcal_to_next_level: levelEnergyTarget(level),
    is_nft: shoe.isNft,
    is_demo: shoe.isDemo,
    on_chain_address: shoe.chainAddress,
    sock1: sock(0),
    sock2: sock(1),
    sock3: sock(2),
    code: shoe.code,
    // No "current_age": the market page takes it as its page number.
    mint_status: opts.market ? 'minted' : mintStatus(shoe, w.now),
    isActive: opts.active ?? false,
    socks1_slot_unlocked: shoe.unlocked[0],
    socks2_slot_unlocked: shoe.unlocked[1],
    socks3_slot_unlocked: shoe.unlocked[2],
  };
}

/**
 * Compares ids with the user's activeShoeId, so at most the chosen shoe is marked active.
 */
export function userShoeJson(w: WireContext, user: User, shoe: Shoe) {
  return shoeJson(w, shoe, { active: shoe.id === user.activeShoeId });
}

/**
 * Opening state and reward are read separately: the image and opened_at follow openedAt, while the
 * reward fields follow box.reward.
 */
export function lootBoxJson(w: WireContext, box: LootBox) {
  const reward = box.reward;
  // The lookup runs only for a reward of the matching type; a kind that is not in the state ends
  // up as null in the reply.
  const water =
    reward?.type === 'water' ? w.state.waterKinds.find((k) => k.id === reward.waterId) : undefined;
  const socks =
    reward?.type === 'socks' ? w.state.sockKinds.find((k) => k.id === reward.sockId) : undefined;
  // A qel reward carries its amount as text, any other kind carries '1' because it is a single
  // item, and a box without a reward says 'unknown' with a null value.
  return {
    id: box.id,
    box_type: 'standard',
    reward_type: reward ? reward.type : 'unknown',
    reward_value: reward ? (reward.type === 'qel' ? decimalText(reward.amount) : '1') : null,
    opened_at: box.openedAt === null ? null : utcWallClock(box.openedAt),
    image: url(
      w,
      box.openedAt === null ? '/images/lootbox-closed.png' : '/images/lootbox-open.png',
    ),
    water: water ? waterJson(w, water, 1) : null,
    socks: socks ? sockJson(w, socks, 1) : null,
    shoes: null,
    can_be_opened_at: utcWallClock(box.opensAt),
  };
}

export function userJson(w: WireContext, user: User) {
  // levelOf splits the total energy into the level, the point where that level starts and the part
  // gained within it; the energy fields below are built from these.
  const { level, from, within } = levelOf(user.energy);
  const target = levelEnergyTarget(level);
  const active = user.shoes.find((s) => s.id === user.activeShoeId);
  // Energy to the next level is the target minus what was gained within the level: target 500 with
  // 120 gained leaves 380. At MAX_LEVEL it is 0. The avatar address contains its version, so a new
  // version gives a new address.
  return {
    id: user.id,
    avatar: user.avatar ? url(w, `/avatars/${user.id}/${user.avatar.version}`) : null,
    name: user.name,
    email: user.email,
    current_water_level: wholeText(user.water),
    max_water_level: wholeText(user.maxWater),
    wallet: balancesJson(user.balances),
    total_steps: user.totalSteps,
    total_distance: decimalText(user.totalDistance),
    total_earnings: decimalText(user.totalEarnings),
    weight: user.weight,
    lootboxes: user.lootBoxes.map((b) => lootBoxJson(w, b)),
    active_shoe: active ? shoeJson(w, active, { active: true }) : null,
    level,
    extra_performance: user.extra.performance,
    extra_stamina: user.extra.stamina,
    extra_karma: user.extra.karma,
    energy: decimalText(user.energy),
    energy_to_next_level: decimalText(level >= MAX_LEVEL ? 0 : target - within),
    current_level_energy: decimalText(within),
    current_level_energy_from: decimalText(from),
    current_level_energy_to: decimalText(target),
  };
}

/**
 * Copies just these five fields, so anything else held in a DeviceRecord stays out of the reply.
 */
const deviceJson = (d: DeviceRecord) => ({
  id: d.id,
  name: d.name,
  os_name: d.os_name,
  os_version: d.os_version,
  app_version: d.app_version,
});

/**
 * Amounts go out as texts while duration and steps stay numbers. Route coordinates pass through
 * double so that a whole degree keeps its fraction. Here water_refilled is a text, unlike in
 * updatedActivityJson.
 */
export function activityJson(a: Activity) {
  return {
    distance: decimalText(a.distance),
    duration: a.duration,
    steps: a.steps,
    calories: decimalText(a.calories),
    display_calories: decimalText(a.displayCalories),
    water_used: decimalText(a.waterUsed),
    earnings: decimalText(a.earnings),
    reward: a.reward,
    route: a.route.map((p) => ({
      latitude: double(p.latitude),
      longitude: double(p.longitude),
      datetime: p.datetime,
      isPaused: p.isPaused,
    })),
    device: a.device ? deviceJson(a.device) : null,
    water_refilled: wholeText(a.waterRefilled),
    start_time: utcDateText(a.startTime),
  };
}

/**
 * The shorter reply, with the user's water level beside the activity. Both water figures are cut
 * to whole JSON numbers, so 199.8 goes out as 199.
 */
export function updatedActivityJson(a: Activity, user: User) {
  return {
    distance: decimalText(a.distance),
    calories: decimalText(a.calories),
    display_calories: decimalText(a.displayCalories),
    water_used: decimalText(a.waterUsed),
    steps: a.steps,
    duration: a.duration,
    water_refilled: Math.trunc(a.waterRefilled),
    user: { current_water_level: Math.trunc(user.water) },
  };
}

/**
 * A missing wallet gives the same shape with an empty address, zero balances and no shoes, so the
 * reader finds every key.
 */
export function walletJson(w: WireContext, wallet: Wallet | undefined) {
  if (!wallet)
    return {
      walletAddress: '',
      assets: balancesJson({ bnb: 0, qel: 0, qor: 0, usdc: 0 }),
      shoes: [],
    };
  return {
    walletAddress: wallet.address,
    assets: balancesJson(wallet.assets),
    shoes: wallet.shoes.map((s) => shoeJson(w, s)),
  };
}

/**
 * The status is derived when the reply is built: a transfer is COMPLETED from the very moment
 * completesAt equals now, and NEW_TRANSACTION before that.
 */
export function transferJson(t: Transfer, now: number) {
  return {
    asset: t.asset,
    amount: decimalText(t.amount),
    date: utcWallClock(t.date),
    type: t.type,
    status: t.completesAt <= now ? 'COMPLETED' : 'NEW_TRANSACTION',
  };
}

export function configsJson(w: WireContext, c: ConfigState) {
  // The image path comes from the lower-case ticker, so QEL needs a picture at
  // /images/asset-qel.png.
  const asset = (ticker: string, name: string, address: string) => ({
    image: url(w, `/images/asset-${ticker.toLowerCase()}.png`),
    name,
    ticker,
    address,
  });
  // Array positions become named keys here: unlock price 0 is slot1. Languages turn from a list
  // into an object keyed by tag, where a repeated tag would keep only its last entry.
  return {
    transaction_fee: decimalText(c.transactionFee),
    transfer_fee: decimalText(c.transferFee),
    assets: [
      asset('BNB', 'BNB', '0x0000000000000000000000000000000000000000'),
      asset('QEL', 'Qel', '0x5e1c0000000000000000000000000000000000a1'),
      asset('QOR', 'Qor', '0x5e1c0000000000000000000000000000000000b2'),
    ],
    steps_max_speed: c.stepsMaxSpeed,
    min_accuracy: c.minAccuracy,
    server_time: new Date(w.now).toISOString(),
    android_app_version: c.androidAppVersion,
    ios_app_version: c.iosAppVersion,
    android_critical_app_version: c.androidCriticalVersion,
    ios_critical_app_version: c.iosCriticalVersion,
    loot_box_price: c.lootBoxPrice ? pricesJson(c.lootBoxPrice) : null,
    efficiency: { ...c.efficiency },
    iap_products: c.iapProducts.map((p) => ({
      product_code: p.code,
      usd_price: decimalText(p.usdPrice),
      type: p.type,
      rarity: p.rarity,
    })),
    socks_unlock_prices: {
      slot1: c.socksUnlockPrices[0],
      slot2: c.socksUnlockPrices[1],
      slot3: c.socksUnlockPrices[2],
    },
    languages: Object.fromEntries(
      c.languages.map((l) => [l.tag, { updated_at: l.updatedAt, name: l.name }]),
    ),
  };
}
