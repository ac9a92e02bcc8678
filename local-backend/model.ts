// The in-memory records of the local backend. Amounts are plain numbers kept
// to 9 decimals; times are milliseconds since the epoch.

export const RARITIES = ['common', 'uncommon', 'rare', 'epic'] as const;
export type Rarity = (typeof RARITIES)[number];
export const SHOE_TYPES = ['velmorper', 'walker', 'jogger', 'runner'] as const;
export type ShoeType = (typeof SHOE_TYPES)[number];
export const ATTRIBUTES = ['karma', 'stamina', 'performance'] as const;
export type Attribute = (typeof ATTRIBUTES)[number];
export type Currency = 'bnb' | 'qel' | 'qor' | 'usd' | 'eur';

export interface Prices {
  bnb: number;
  qel: number;
  qor: number;
  usd: number;
  eur: number;
}

export interface Balances {
  bnb: number;
  qel: number;
  qor: number;
  usdc: number;
}

export interface Shoe {
  id: number;
  name: string;
  image: string; // path on this server
  rarity: Rarity;
  type: ShoeType;
  tier: number;
  prices: Prices | null;
  base: Record<Attribute, number>;
  extra: Record<Attribute, number>;
  minSpeed: number;
  maxSpeed: number;
  level: number;
  energy: number;
  isNft: boolean;
  isDemo: boolean;
  code: number | null; // NFT number
  chainAddress: string | null;
  /** The mint is pending until this time. */
  mintedAt: number;
  socks: [number | null, number | null, number | null]; // sock kind ids
  unlocked: [boolean, boolean, boolean];
}

export interface SockKind {
  id: number;
  title: string;
  image: string;
  type: Attribute;
  value: number;
  prices: Prices;
}

export interface WaterKind {
  id: number;
  title: string;
  image: string;
  capacity: number;
  prices: Prices;
}

export type LootReward =
  | { type: 'qel'; amount: number }
  | { type: 'water'; waterId: number }
  | { type: 'socks'; sockId: number };

export interface LootBox {
  id: number;
  opensAt: number;
  openedAt: number | null;
  reward: LootReward | null;
}

export interface DeviceRecord {
  id: string | null;
  name: string | null;
  os_name: string | null;
  os_version: string | null;
  app_version: string | null;
}

export interface RoutePoint {
  latitude: number;
  longitude: number;
  datetime: string;
  isPaused: boolean;
}

export interface Activity {
  distance: number;
  steps: number;
  calories: number;
  displayCalories: number;
  waterUsed: number;
  waterRefilled: number;
  earnings: number;
  duration: number;
  route: RoutePoint[];
  startTime: number;
  device: DeviceRecord | null;
  reward: boolean;
}

export type TransferType = 'FROM_WALLET_TO_APP' | 'FROM_APP_TO_WALLET' | 'FROM_WALLET_TO_WALLET';

export interface Transfer {
  asset: Currency;
  amount: number;
  date: number;
  type: TransferType;
  /** Pending until this time (Infinity: stays pending). */
  completesAt: number;
  to: string | null;
}

export interface Wallet {
  address: string;
  seed: string;
  assets: Balances;
  shoes: Shoe[];
}

export interface Device {
  firebaseId: string;
  notificationsEnabled: boolean;
}

export interface Avatar {
  bytes: Buffer;
  contentType: string;
  version: number;
}

export interface User {
  id: number;
  email: string;
  name: string | null;
  avatar: Avatar | null;
  weight: number | null;
  water: number;
  maxWater: number;
  balances: Balances;
  /** Energy burnt over all runs, kcal; gives the level. */
  energy: number;
  extra: Record<Attribute, number>;
  totalSteps: number;
  totalDistance: number;
  totalEarnings: number;
  activeShoeId: number | null;
  shoes: Shoe[];
  socks: Map<number, number>; // sock kind id -> quantity
  waterItems: Map<number, number>; // water kind id -> quantity
  lootBoxes: LootBox[];
  walletAddress: string | null;
  /** The phrase made by the last wallet creation, not yet imported. */
  pendingSeed: string | null;
  transfers: Transfer[];
  running: Activity | null;
  history: Activity[];
  devices: Map<string, Device>;
  deletionCode: string | null;
}

export type PaymentProvider = 'crypto' | 'wexpay' | 'apple_iap';
export type PaymentStatus = 'created' | 'completed' | 'canceled';

export interface Payment {
  id: number;
  userId: number;
  shoeId: number; // market shoe
  provider: PaymentProvider;
  currency: Currency;
  amount: number;
  status: PaymentStatus;
}

export interface IapProduct {
  code: string;
  type: ShoeType;
  rarity: Rarity;
  usdPrice: number;
}

export interface Language {
  tag: string;
  name: string;
  updatedAt: string;
}

export interface ConfigState {
  transactionFee: number;
  transferFee: number;
  lootBoxPrice: Prices | null;
  androidAppVersion: string;
  iosAppVersion: string;
  androidCriticalVersion: string | null;
  iosCriticalVersion: string | null;
  stepsMaxSpeed: number | null;
  minAccuracy: number | null;
  efficiency: Record<Rarity, number>;
  iapProducts: IapProduct[];
  socksUnlockPrices: [number | null, number | null, number | null];
  languages: Language[];
}

export interface RequestRecord {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  status: number;
  /** Whether "X-Request-ID" fits the timestamp and body; null without one. */
  requestIdValid: boolean | null;
}

export interface State {
  startedAt: number;
  users: User[];
  market: Shoe[];
  sockKinds: SockKind[];
  waterKinds: WaterKind[];
  wallets: Map<string, Wallet>;
  configs: ConfigState;
  translations: Map<string, Record<string, string>>;
  discountCodes: Map<string, number>;
  tokens: Map<string, number>; // token -> user id
  signInCodes: Map<string, { code: string; expiresAt: number }>;
  payments: Map<number, Payment>;
  settings: { transfersEnabled: boolean; mintDelayMs: number };
  /** The latest requests, newest last, for tests that check what the app sent. */
  requests: RequestRecord[];
  nextId: () => number;
}

export const SIGN_IN_CODE_TTL_SECONDS = 300;
export const MAX_LEVEL = 30;

/** kcal that fill the bar of `level`. */
export const levelEnergyTarget = (level: number): number => 500 + 50 * level;

/** The level reached with `energy` kcal, and the kcal burnt within it. */
export function levelOf(energy: number): { level: number; from: number; within: number } {
  let level = 1;
  let from = 0;
  while (level < MAX_LEVEL && energy - from >= levelEnergyTarget(level)) {
    from += levelEnergyTarget(level);
    level += 1;
  }
  return { level, from, within: energy - from };
}

/** The amount and currency a token-balance purchase takes: BNB first, then QEL, then QOR. */
export function tokenPrice(p: Prices): { currency: 'bnb' | 'qel' | 'qor'; amount: number } | null {
  if (p.bnb > 0) return { currency: 'bnb', amount: p.bnb };
  if (p.qel > 0) return { currency: 'qel', amount: p.qel };
  if (p.qor > 0) return { currency: 'qor', amount: p.qor };
  return null;
}
