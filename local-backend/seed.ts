// The data every start of the local backend begins with. Ids, e-mail
// addresses, phrases and codes here are what the tests rely on.
import { createHash } from 'node:crypto';
import { round9, utcDateText } from './json_writer';
import GERMAN from './translations/de-DE.json';
import ENGLISH from './translations/en-US.json';
import SPANISH from './translations/es-ES.json';
import {
  RARITIES,
  SHOE_TYPES,
  type Activity,
  type Attribute,
  type ConfigState,
  type Prices,
  type Rarity,
  type Shoe,
  type ShoeType,
  type SockKind,
  type State,
  type Transfer,
  type User,
  type Wallet,
  type WaterKind,
} from './model';

/**
 * The wallet addresses are hashes of these phrases, so changing a single word moves the seeded
 * wallet to another address. The spare wallet belongs to no user at the start and is reached by
 * importing its phrase.
 */
export const SEEDED = {
  demoEmail: 'runner@velmor.test',
  freshEmail: 'fresh@velmor.test',
  busyEmail: 'busy@velmor.test',
  busyDeviceId: 'other-device-0001',
  demoWalletSeed:
    'abandon ability able about above absent absorb abstract absurd abuse access actress',
  spareWalletSeed: 'zebra zero zone zoo ice dice device choice breeze bronze citizen apple',
  discountCodes: { VELMOR15: 15, HALF50: 50 },
} as const;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const label = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Fills the currencies left out with 0, so a price can be written with just the ones that matter.
 */
export const prices = (p: Partial<Prices>): Prices => ({
  bnb: 0,
  qel: 0,
  qor: 0,
  usd: 0,
  eur: 0,
  ...p,
});

/**
 * Lowest and highest speed per type, in that order; makeShoe unpacks the pair by position.
 */
const SPEEDS: Record<ShoeType, [number, number]> = {
  velmorper: [1, 4],
  walker: [3, 6],
  jogger: [6, 12],
  runner: [10, 20],
};

const BASE_POINTS: Record<Rarity, number> = { common: 6, uncommon: 11, rare: 17, epic: 25 };

function marketPrice(rarity: Rarity, type: ShoeType): Prices {
  // Applies to common and uncommon shoes only. Rare ones have a EUR price just for runners, and
  // epic ones have it for every type.
  const eur = type === 'walker' || type === 'runner';
  switch (rarity) {
    case 'common':
      return prices({ bnb: 0.05, usd: 9.99, eur: eur ? 9.49 : 0 });
    case 'uncommon':
      // one shoe paid in QOR, so every token currency has a seller; the
      // demo runner's 100 QOR (there is no other way to get QOR) pay for it
      return type === 'jogger'
        ? prices({ qor: 80 })
        : prices({ bnb: 0.15, usd: 24.99, eur: eur ? 22.99 : 0 });
    case 'rare':
      return prices({ qel: 300, eur: type === 'runner' ? 79 : 0 });
    case 'epic':
      return prices({ bnb: 1.2, usd: 199.99, eur: 189 });
  }
}

/**
 * What makeShoe needs to know about a shoe. Only id, rarity and type are required; the rest falls
 * back to a new level 1 shoe with no energy, no socks and no unlocked slots.
 */
export interface ShoeSpec {
  id: number;
  rarity: Rarity;
  type: ShoeType;
  tier?: number;
  name?: string;
  /**
   * Left out means the market price for the rarity and type; null stays null, as for the shoes
   * users own.
   */
  prices?: Prices | null;
  level?: number;
  energy?: number;
  isDemo?: boolean;
  isNft?: boolean;
  /**
   * Milliseconds; 0 when left out, so the shoe counts as minted long ago. Infinity keeps it
   * pending for good.
   */
  mintedAt?: number;
  socks?: Shoe['socks'];
  unlocked?: Shoe['unlocked'];
}

export function makeShoe(spec: ShoeSpec): Shoe {
  // The id adds 0 to 3 points, so shoes of one rarity differ but come out the same at every start.
  // Common shoe 2001 gets 6 + 1 = 7 performance, 6 stamina and 5 karma.
  const points = BASE_POINTS[spec.rarity] + (spec.id % 4);
  const base: Record<Attribute, number> = {
    performance: points,
    stamina: points - 1,
    karma: points - 2,
  };
  // A shoe is an NFT unless it is a demo shoe or the spec says otherwise. Only NFTs get a code and
  // a chain address, both derived from the id: 2001 has code 12001. Ids must therefore be unique
  // across market, users and wallets.
  const isNft = spec.isNft ?? !spec.isDemo;
  const [minSpeed, maxSpeed] = SPEEDS[spec.type];
  return {
    id: spec.id,
    name: spec.name ?? `${label(spec.rarity)} ${label(spec.type)}`,
    image: `/images/shoe-${spec.rarity}-${spec.type}.png`,
    rarity: spec.rarity,
    type: spec.type,
    tier: spec.tier ?? 1,
    prices: spec.prices === undefined ? marketPrice(spec.rarity, spec.type) : spec.prices,
    base,
    extra: { performance: 0, stamina: 0, karma: 0 },
    minSpeed,
    maxSpeed,
    level: spec.level ?? 1,
    energy: spec.energy ?? 0,
    isNft,
    isDemo: spec.isDemo ?? false,
    code: isNft ? 10_000 + spec.id : null,
    chainAddress: isNft ? addressOf(`shoe-${spec.id}`) : null,
    mintedAt: spec.mintedAt ?? 0,
    socks: spec.socks ?? [null, null, null],
    unlocked: spec.unlocked ?? [false, false, false],
  };
}

/** A stable 0x address for a text (a recovery phrase, a shoe). */
export const addressOf = (text: string): string =>
  `0x${createHash('sha256').update(text).digest('hex').slice(0, 40)}`;

/**
 * The ids are used again in seedState, as the socks on shoes and as keys of the demo runner's sock
 * map, so they have to change together.
 */
const SOCKS: SockKind[] = [
  {
    id: 301,
    title: 'Karma Socks',
    image: '/images/socks-karma.png',
    type: 'karma',
    value: 5,
    prices: prices({ qel: 20 }),
  },
  {
    id: 302,
    title: 'Stamina Socks',
    image: '/images/socks-stamina.png',
    type: 'stamina',
    value: 3,
    prices: prices({ qel: 25 }),
  },
  {
    id: 303,
    title: 'Performance Socks',
    image: '/images/socks-performance.png',
    type: 'performance',
    value: 4,
    prices: prices({ qel: 30 }),
  },
  {
    id: 304,
    title: 'Light Karma Socks',
    image: '/images/socks-karma-light.png',
    type: 'karma',
    value: 2.5,
    prices: prices({ qel: 12 }),
  },
];

/**
 * The ids are also the keys of the users' waterItems maps.
 */
const WATER: WaterKind[] = [
  {
    id: 401,
    title: 'Water 200 ml',
    image: '/images/water-200.png',
    capacity: 200,
    prices: prices({ qel: 10 }),
  },
  {
    id: 402,
    title: 'Water 1000 ml',
    image: '/images/water-1000.png',
    capacity: 1000,
    prices: prices({ qel: 40 }),
  },
  {
    id: 403,
    title: 'Water 2000 ml',
    image: '/images/water-2000.png',
    capacity: 2000,
    prices: prices({ qel: 70 }),
  },
];

/**
 * Builds a new object at each call, so a setting changed in one state does not carry over to the
 * next. The wallet routes read transactionFee from here.
 */
function configs(): ConfigState {
  return {
    transactionFee: 0.0005,
    transferFee: 0.0005,
    lootBoxPrice: prices({ qel: 50 }),
    androidAppVersion: '1.0.0',
    iosAppVersion: '1.0.0',
    androidCriticalVersion: '0.9.0',
    iosCriticalVersion: '0.9.0',
    stepsMaxSpeed: 25,
    minAccuracy: 30,
    efficiency: { common: 30, uncommon: 80, rare: 130, epic: 200 },
    iapProducts: RARITIES.flatMap((rarity) =>
      SHOE_TYPES.map((type) => ({
        code: `velmor.shoe.${rarity}.${type}`,
        type,
        rarity,
        usdPrice: { common: 9.99, uncommon: 24.99, rare: 79.99, epic: 199.99 }[rarity],
      })),
    ),
    socksUnlockPrices: [10, 25.5, 50],
    languages: [
      { tag: 'en-US', name: 'English', updatedAt: '2024-05-01T10:00:00.000Z' },
      { tag: 'de-DE', name: 'Deutsch', updatedAt: '2024-05-02T10:00:00.000Z' },
      { tag: 'es-ES', name: 'Español', updatedAt: '2024-05-03T10:00:00.000Z' },
    ],
  };
}

// Every text the app looks up, by its English wording, in each language offered.
const TRANSLATIONS: [string, Record<string, string>][] = [
  ['en-US', ENGLISH],
  ['de-DE', GERMAN],
  ['es-ES', SPANISH],
];

/**
 * Derives a whole run from its distance and length, so the figures agree with each other. 2.4 km
 * gives 3120 steps, 148.8 kcal, 163.7 displayed, 240 of water and earnings of 4.46; the reward
 * needs at least 3 km.
 */
function activity(start: number, km: number, minutes: number, device: string | null): Activity {
  const calories = Math.round(km * 62 * 10) / 10;
  // Four points, at the start, one third, two thirds and the end of the run. A degree of latitude
  // is about 111 km, so km / 111 spreads the distance northwards.
  const route = [0, 1, 2, 3].map((i) => ({
    latitude: Math.round((52.52 + (km / 111) * (i / 3)) * 1e6) / 1e6,
    longitude: Math.round((13.405 + 0.001 * i) * 1e6) / 1e6,
    datetime: utcDateText(start + (minutes * 60_000 * i) / 3),
    isPaused: false,
  }));
  return {
    distance: km,
    steps: Math.round(km * 1300),
    calories,
    displayCalories: Math.round(calories * 1.1 * 10) / 10,
    waterUsed: Math.round(km * 100),
    waterRefilled: 0,
    earnings: Math.round(calories * 0.03 * 100) / 100,
    duration: minutes * 60_000,
    route,
    startTime: start,
    device:
      device === null
        ? null
        : {
            id: device,
            name: 'Pixel 8',
            os_name: 'android',
            os_version: '14',
            app_version: '1.0.0',
          },
    reward: km >= 3,
  };
}

/**
 * About four years of runs before the hand-made ones: one every few days,
 * their figures from a fixed sequence, so every start gives the same history.
 */
function pastRuns(now: number): Activity[] {
  const runs: Activity[] = [];
  let seed = 20_240_101;
  // A linear congruential generator giving values from 0 up to but not including 1. The product
  // can exceed the range of exact integers, but the rounding is the same on every run, so the
  // sequence repeats.
  const next = (): number => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  // Starts beyond the hand-made run of ten days ago and steps 2 to 6 days at a time. Each next()
  // call uses up one value, so adding or reordering calls changes all the runs that follow.
  for (let daysBack = 12; daysBack < 4 * 365; daysBack += 2 + Math.floor(next() * 5)) {
    const start = now - daysBack * DAY - Math.floor(next() * 10) * HOUR;
    // Between 1.2 and 9.8 km to one decimal; the line below gives it a pace of 6 to 10 minutes per
    // kilometre.
    const km = Math.round((1.2 + next() * 8.6) * 10) / 10;
    runs.push(activity(start, km, Math.round(km * (6 + next() * 4)), null));
  }
  return runs;
}

/**
 * An account with a full water tank and nothing else. The maps, arrays and balances are created at
 * each call, so no two users share them. The seeded users start from this and overwrite what
 * differs.
 */
export function newUser(id: number, email: string): User {
  return {
    id,
    email,
    name: null,
    avatar: null,
    weight: null,
    water: 2400,
    maxWater: 2400,
    balances: { bnb: 0, qel: 0, qor: 0, usdc: 0 },
    energy: 0,
    extra: { performance: 0, stamina: 0, karma: 0 },
    totalSteps: 0,
    totalDistance: 0,
    totalEarnings: 0,
    activeShoeId: null,
    shoes: [],
    socks: new Map(),
    waterItems: new Map(),
    lootBoxes: [],
    walletAddress: null,
    pendingSeed: null,
    transfers: [],
    running: null,
    history: [],
    devices: new Map(),
    deletionCode: null,
  };
}

/** The totals are what the user's runs add up to, as finishing a run adds them. */
function addUpRuns(user: User): void {
  // Reads the history as it stands, so it has to run after the last run is in. Distances and
  // earnings are fractions and their sums go through round9; steps are whole numbers.
  user.totalSteps = user.history.reduce((sum, run) => sum + run.steps, 0);
  user.totalDistance = round9(user.history.reduce((sum, run) => sum + run.distance, 0));
  user.totalEarnings = round9(user.history.reduce((sum, run) => sum + run.earnings, 0));
}

/**
 * Derives the address as the import route does, so importing the seeded phrase finds this wallet
 * instead of opening an empty one.
 */
function wallet(seed: string, assets: Wallet['assets'], shoes: Shoe[]): Wallet {
  return { address: addressOf(seed), seed, assets, shoes };
}

/**
 * Builds the complete starting state. All dates are offsets from now, so the same now gives the
 * same runs, boxes and transfers.
 */
export function seedState(now: number): State {
  // The counter behind nextId, which raises it first: the first id handed out is 5001, above the
  // ids written by hand here.
  let next = 5000;
  // Ids run on from 1001 through the types of each rarity: with four types, the third type of the
  // second rarity is 1001 + 4 + 2 = 1007. Market shoes are no NFTs, so they have no code or chain
  // address yet.
  const market = RARITIES.flatMap((rarity, r) =>
    SHOE_TYPES.map((type, t) =>
      makeShoe({ id: 1001 + r * SHOE_TYPES.length + t, rarity, type, isNft: false }),
    ),
  );

  const demo = newUser(1, SEEDED.demoEmail);
  // satisfies checks the names and types of these fields against User, which Object.assign alone
  // would not do.
  Object.assign(demo, {
    name: 'Demo Runner',
    weight: 72,
    water: 1500,
    balances: { bnb: 2.5, qel: 500, qor: 100, usdc: 50 },
    energy: 2600,
    extra: { performance: 2, stamina: 1, karma: 0 },
    activeShoeId: 2001,
  } satisfies Partial<User>);
  // Must contain 2001, the active shoe set above. The list covers the cases the transfer route
  // tells apart: an active shoe, a demo shoe, one still being minted, and ordinary ones that can
  // move.
  demo.shoes = [
    makeShoe({
      id: 2001,
      rarity: 'common',
      type: 'walker',
      prices: null,
      level: 3,
      energy: 120,
      socks: [301, null, null],
      unlocked: [true, false, false],
    }),
    makeShoe({ id: 2002, rarity: 'common', type: 'jogger', prices: null }),
    makeShoe({ id: 2003, rarity: 'common', type: 'jogger', prices: null }),
    makeShoe({
      id: 2004,
      rarity: 'rare',
      type: 'runner',
      tier: 2,
      prices: null,
      level: 7,
      socks: [null, 302, null],
      unlocked: [true, true, false],
    }),
    makeShoe({
      id: 2005,
      rarity: 'common',
      type: 'velmorper',
      name: 'Demo Velmorper',
      prices: null,
      isDemo: true,
    }),
    makeShoe({
      id: 2006,
      rarity: 'uncommon',
      type: 'walker',
      prices: null,
      mintedAt: Number.POSITIVE_INFINITY,
    }),
  ];
  demo.shoes.push(...inventoryShoes());
  demo.socks = new Map([
    [301, 2],
    [302, 1],
    [303, 1],
    [304, 3],
  ]);
  demo.waterItems = new Map([
    [401, 3],
    [402, 1],
    [403, 1],
  ]);
  // One box in each state: ready to open, still closed for two hours and five minutes, and opened
  // with its reward.
  demo.lootBoxes = [
    { id: 501, opensAt: now - HOUR, openedAt: null, reward: null },
    { id: 502, opensAt: now + 2 * HOUR + 5 * 60_000, openedAt: null, reward: null },
    { id: 503, opensAt: now - 2 * DAY, openedAt: now - DAY, reward: { type: 'qel', amount: 15 } },
  ];
  const demoWallet = wallet(SEEDED.demoWalletSeed, { bnb: 1, qel: 200, qor: 0, usdc: 0 }, [
    makeShoe({ id: 2101, rarity: 'epic', type: 'velmorper', prices: null, level: 12 }),
  ]);
  // The user holds only the address. The wallet itself must also be entered in the wallets map
  // below, or walletOf finds nothing.
  demo.walletAddress = demoWallet.address;
  // A pending transfer never completes, however long the backend runs; the others completed on
  // their own date. With a null address, none of them blocks a new outside transfer as already
  // queued.
  const transfer = (t: Omit<Transfer, 'to' | 'completesAt'> & { pending?: boolean }): Transfer => ({
    asset: t.asset,
    amount: t.amount,
    date: t.date,
    type: t.type,
    completesAt: t.pending ? Number.POSITIVE_INFINITY : t.date,
    to: null,
  });
  // The newest is exactly a day old, which is already outside the daily window, so the demo runner
  // starts with all ten transfers left.
  demo.transfers = [
    transfer({
      asset: 'bnb',
      amount: 0.05,
      date: now - 1 * DAY,
      type: 'FROM_WALLET_TO_WALLET',
      pending: true,
    }),
    transfer({ asset: 'qel', amount: 1.5, date: now - 3 * DAY, type: 'FROM_APP_TO_WALLET' }),
    transfer({ asset: 'bnb', amount: 0.1, date: now - 5 * DAY, type: 'FROM_WALLET_TO_APP' }),
    transfer({ asset: 'qel', amount: 25, date: now - 10 * DAY, type: 'FROM_WALLET_TO_WALLET' }),
  ];
  demo.history = [
    activity(now - 2 * HOUR, 2.4, 25, 'seed-device'),
    activity(now - 1 * DAY - 3 * HOUR, 5.1, 41, 'seed-device'),
    activity(now - 3 * DAY, 3.2, 30, 'seed-device'),
    activity(now - 10 * DAY, 7.8, 55, 'seed-device'),
    activity(now - 40 * DAY, 4.4, 38, null),
    activity(now - 100 * DAY, 6.0, 48, null),
    activity(now - 200 * DAY, 2.9, 27, null),
    activity(now - 400 * DAY, 3.3, 31, null),
    activity(now - 3 * 365 * DAY, 1.5, 18, null),
    ...pastRuns(now),
  ].sort((a, b) => b.startTime - a.startTime); // newest first, as finished runs are added
  // Comes after the history is complete, the generated past runs included.
  addUpRuns(demo);

  const fresh = newUser(2, SEEDED.freshEmail);

  const busy = newUser(3, SEEDED.busyEmail);
  Object.assign(busy, {
    name: 'Busy Bee',
    weight: 65,
    water: 1800,
    balances: { bnb: 0.5, qel: 120, qor: 0, usdc: 0 },
    energy: 800,
    activeShoeId: 2201,
  } satisfies Partial<User>);
  busy.shoes = [
    makeShoe({
      id: 2201,
      rarity: 'uncommon',
      type: 'runner',
      prices: null,
      unlocked: [true, false, false],
    }),
  ];
  // A run begun twenty minutes ago on another device and not ended, so it sits in running and not
  // in the history, and the totals stay 0. The earnings worked out from the distance are reset to
  // 0.
  const running = activity(now - 20 * 60_000, 1.2, 14, SEEDED.busyDeviceId);
  busy.running = { ...running, earnings: 0, reward: false };

  const spare = wallet(SEEDED.spareWalletSeed, { bnb: 0.3, qel: 75, qor: 0, usdc: 0 }, []);

  // The sock and water kinds and the translation texts are copied, so adding or replacing a field
  // in this state leaves the module's constants as they are.
  const state: State = {
    startedAt: now,
    users: [demo, fresh, busy],
    market,
    sockKinds: SOCKS.map((s) => ({ ...s })),
    waterKinds: WATER.map((w) => ({ ...w })),
    wallets: new Map([
      [demoWallet.address, demoWallet],
      [spare.address, spare],
    ]),
    configs: configs(),
    translations: new Map(TRANSLATIONS.map(([tag, texts]) => [tag, { ...texts }])),
    discountCodes: new Map(Object.entries(SEEDED.discountCodes)),
    tokens: new Map(),
    signInCodes: new Map(),
    payments: new Map(),
    settings: { transfersEnabled: true, mintDelayMs: 30_000 },
    requests: [],
    nextId: () => ++next,
  };
  // Runs last because it takes its id from state.nextId and adds its user to state.users.
  seedWaterRefill(state);
  return state;
}

// ---- Water refill: a user to refill with.

export const WATER_REFILL_SEED = {
  email: 'thirsty@velmor.test',
} as const;

function seedWaterRefill(state: State): void {
  // Half a tank, water of two sizes but none of 2000 ml, and QEL for one 2000 ml bottle.
  const thirsty = newUser(state.nextId(), WATER_REFILL_SEED.email);
  // The 100 QEL cover the 2000 ml bottle at 70 and leave 30, too little for a second one.
  Object.assign(thirsty, {
    name: 'Thirsty Walker',
    weight: 68,
    water: 1200,
    maxWater: 2400,
    balances: { bnb: 0, qel: 100, qor: 0, usdc: 0 },
  } satisfies Partial<User>);
  thirsty.waterItems = new Map([
    [401, 2],
    [402, 1],
  ]);
  state.users.push(thirsty);
}

// ---- Inventory and minting ----

/**
 * More shoes of the demo runner, so minting has something to show: a second
 * common pair to combine (with 2002 and 2003 that makes a jogger pair and a
 * runner pair), common shoes that match neither (another tier, another type),
 * and an uncommon walker of the second tier next to the pending one.
 */
function inventoryShoes(): Shoe[] {
  // The ids continue after 2006 and must not repeat one above, since codes and chain addresses are
  // built from them.
  return [
    makeShoe({ id: 2007, rarity: 'common', type: 'runner', prices: null }),
    makeShoe({ id: 2008, rarity: 'common', type: 'runner', prices: null, level: 2 }),
    makeShoe({ id: 2009, rarity: 'common', type: 'jogger', tier: 2, prices: null }),
    makeShoe({
      id: 2010,
      rarity: 'common',
      type: 'walker',
      prices: null,
      unlocked: [true, false, false],
    }),
    makeShoe({ id: 2011, rarity: 'uncommon', type: 'walker', tier: 2, prices: null }),
  ];
}
