// Small domain records for tests: each test overrides the fields it relies on.
import { Activity, type ActivityFields } from '../domain/models/activity';
import { AttributesType } from '../domain/models/attributes_type';
import { Balances } from '../domain/models/balances';
import { Configs, type ConfigsFields } from '../domain/models/configs';
import { ShoeMintStatus } from '../domain/models/shoe_mint_status';
import { ShoesItem, type ShoesItemFields } from '../domain/models/shoes_item';
import { ShoesRarity } from '../domain/models/shoes_rarity';
import { ShoesType } from '../domain/models/shoes_type';
import { SocksItem } from '../domain/models/socks_item';
import { SocksUnlockPrices } from '../domain/models/socks_unlock_prices';
import { User, type UserFields } from '../domain/models/user';

export function shoe(fields: Partial<ShoesItemFields> = {}): ShoesItem {
  return new ShoesItem({
    id: 7,
    name: 'Runner Shoe',
    rarity: ShoesRarity.common,
    type: ShoesType.runner,
    mintStatus: ShoeMintStatus.minted,
    isActive: false,
    isSocks1Unlocked: true,
    isSocks2Unlocked: false,
    isSocks3Unlocked: false,
    ...fields,
  });
}

export function sock(type: AttributesType, value: string, id = 1): SocksItem {
  return new SocksItem({ id, type, value });
}

export function user(fields: Partial<UserFields> = {}): User {
  return new User({
    currentWaterLevel: 400,
    maxWaterLevel: 1000,
    balances: new Balances(0, 0, 0, 0),
    lootBoxes: [],
    totalDistance: 0,
    totalEarnings: 0,
    currentLevelEnergyTo: 550,
    currentLevelEnergy: 0,
    ...fields,
  });
}

export function activity(fields: Partial<ActivityFields> = {}): Activity {
  return new Activity({
    distance: 0,
    steps: 0,
    calories: 0,
    displayCalories: 0,
    waterUsed: 0,
    earnings: 0,
    route: [],
    reward: false,
    duration: 0,
    ...fields,
  });
}

export function configs(fields: Partial<ConfigsFields> = {}): Configs {
  return new Configs({
    transactionFee: 0,
    iapProducts: [],
    languages: [],
    socksUnlockPrices: new SocksUnlockPrices(undefined, undefined, undefined),
    ...fields,
  });
}

/** A promise that the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export { AttributesType, ShoesRarity };
