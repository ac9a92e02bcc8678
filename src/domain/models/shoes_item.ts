/*
 * Models one shoe as a read-only record built from a bag of named fields, with helpers for its
 * speed text and its three sock slots. Changes are made by copying: both copy methods spread the
 * current fields into a new bag, override some of them and call the constructor again. They differ
 * in how they treat absent socks, which one keeps and the other removes. Sock points are parsed
 * from text only when asked for, so a malformed value stays unnoticed until then.
 */
import Decimal from 'decimal.js';
import type { AttributesType } from './attributes_type';
import { FormatException } from './format_exception';
import { parseDecimalTextExact } from './numeric_text';
import type { Prices } from './prices';
import type { ShoeMintStatus } from './shoe_mint_status';
import type { ShoesRarity } from './shoes_rarity';
import { ShoesType } from './shoes_type';
import type { SocksItem } from './socks_item';

/**
 * The constructor takes these as they are, with no defaults or range checks; an omitted optional
 * entry stays undefined.
 */
export interface ShoesItemFields {
  id: number;
  name?: string;
  image?: string;
  video?: string;
  prices?: Prices;
  performance?: number;
  stamina?: number;
  karma?: number;
  rarity: ShoesRarity;
  basePerformance?: number;
  baseStamina?: number;
  baseKarma?: number;
  extraPerformance?: number;
  extraStamina?: number;
  extraKarma?: number;
  type: ShoesType;
  /** km/h */
  minSpeed?: number;
  /** km/h */
  maxSpeed?: number;
  level?: number;
  maxLevel?: number;
  /** kcal gathered */
  energy?: number;
  /** kcal needed for the next level */
  energyToNextLevel?: number;
  isNft?: boolean;
  isDemo?: boolean;
  onChainAddress?: string;
  /**
   * Slots fill independently: slot 2 may hold a sock while slot 1 is empty.
   */
  socks1?: SocksItem;
  socks2?: SocksItem;
  socks3?: SocksItem;
  currentAge?: number;
  /** Market pages; 0 for shoes that do not come from a market list. */
  totalPages?: number;
  tier?: number;
  /** The user's socks that can be put on this shoe. */
  allSocks?: readonly SocksItem[];
  /** The NFT number that NFT transfers send. */
  code?: number;
  mintStatus: ShoeMintStatus;
  isActive: boolean;
  isSocks1Unlocked: boolean;
  isSocks2Unlocked: boolean;
  isSocks3Unlocked: boolean;
  socksSlotUnlockPrice?: number;
  toastErrorMessage?: string;
  iapProductCode?: string;
}

/** Changes `copyWith` can make; an absent or null entry keeps the old value. */
export interface ShoesItemChanges {
  allSocks?: readonly SocksItem[] | null;
  iapProductCode?: string | null;
  /**
   * `false` is not nullish, so passing it does lock the slot again.
   */
  isSocks1Unlocked?: boolean | null;
  isSocks2Unlocked?: boolean | null;
  isSocks3Unlocked?: boolean | null;
  prices?: Prices | null;
  socks1?: SocksItem | null;
  socks2?: SocksItem | null;
  socks3?: SocksItem | null;
  socksSlotUnlockPrice?: number | null;
  toastErrorMessage?: string | null;
}

/**
 * Keyed by the shared ShoesType instances, since a Map finds object keys by identity.
 */
const defaultSpeedRanges = new Map<ShoesType, string>([
  [ShoesType.velmorper, '1-4 km/h'],
  [ShoesType.walker, '3-6 km/h'],
  [ShoesType.jogger, '6-12 km/h'],
  [ShoesType.runner, '10-20 km/h'],
]);

/** One shoe (an NFT sneaker). */
export class ShoesItem {
  readonly id: number;
  readonly name: string | undefined;
  readonly image: string | undefined;
  readonly video: string | undefined;
  readonly prices: Prices | undefined;
  readonly performance: number | undefined;
  readonly stamina: number | undefined;
  readonly karma: number | undefined;
  readonly rarity: ShoesRarity;
  readonly basePerformance: number | undefined;
  readonly baseStamina: number | undefined;
  readonly baseKarma: number | undefined;
  readonly extraPerformance: number | undefined;
  readonly extraStamina: number | undefined;
  readonly extraKarma: number | undefined;
  readonly type: ShoesType;
  readonly minSpeed: number | undefined;
  readonly maxSpeed: number | undefined;
  readonly level: number | undefined;
  readonly maxLevel: number | undefined;
  readonly energy: number | undefined;
  readonly energyToNextLevel: number | undefined;
  readonly isNft: boolean | undefined;
  readonly isDemo: boolean | undefined;
  readonly onChainAddress: string | undefined;
  readonly socks1: SocksItem | undefined;
  readonly socks2: SocksItem | undefined;
  readonly socks3: SocksItem | undefined;
  readonly currentAge: number | undefined;
  readonly totalPages: number | undefined;
  readonly tier: number | undefined;
  readonly allSocks: readonly SocksItem[] | undefined;
  readonly code: number | undefined;
  readonly mintStatus: ShoeMintStatus;
  readonly isActive: boolean;
  /**
   * Says nothing about whether the slot holds a sock; no method here compares the two, so callers
   * must keep them consistent.
   */
  readonly isSocks1Unlocked: boolean;
  readonly isSocks2Unlocked: boolean;
  readonly isSocks3Unlocked: boolean;
  readonly socksSlotUnlockPrice: number | undefined;
  readonly toastErrorMessage: string | undefined;
  readonly iapProductCode: string | undefined;

  /**
   * Each property must be assigned under the same name as its entry in `fields`, because the copy
   * methods feed the instance's own properties back in. A forgotten optional field would read as
   * undefined on each shoe, and the compiler would not object.
   */
  constructor(fields: ShoesItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.video = fields.video;
    this.prices = fields.prices;
    this.performance = fields.performance;
    this.stamina = fields.stamina;
    this.karma = fields.karma;
    this.rarity = fields.rarity;
    this.basePerformance = fields.basePerformance;
    this.baseStamina = fields.baseStamina;
    this.baseKarma = fields.baseKarma;
    this.extraPerformance = fields.extraPerformance;
    this.extraStamina = fields.extraStamina;
    this.extraKarma = fields.extraKarma;
    this.type = fields.type;
    this.minSpeed = fields.minSpeed;
    this.maxSpeed = fields.maxSpeed;
    this.level = fields.level;
    this.maxLevel = fields.maxLevel;
    this.energy = fields.energy;
    this.energyToNextLevel = fields.energyToNextLevel;
    this.isNft = fields.isNft;
    this.isDemo = fields.isDemo;
    this.onChainAddress = fields.onChainAddress;
    this.socks1 = fields.socks1;
    this.socks2 = fields.socks2;
    this.socks3 = fields.socks3;
    this.currentAge = fields.currentAge;
    this.totalPages = fields.totalPages;
    this.tier = fields.tier;
    this.allSocks = fields.allSocks;
    this.code = fields.code;
    this.mintStatus = fields.mintStatus;
    this.isActive = fields.isActive;
    this.isSocks1Unlocked = fields.isSocks1Unlocked;
    this.isSocks2Unlocked = fields.isSocks2Unlocked;
    this.isSocks3Unlocked = fields.isSocks3Unlocked;
    this.socksSlotUnlockPrice = fields.socksSlotUnlockPrice;
    this.toastErrorMessage = fields.toastErrorMessage;
    this.iapProductCode = fields.iapProductCode;
  }

  /** A copy with the given changes; nothing can be cleared through it. */
  copyWith(changes: ShoesItemChanges = {}): ShoesItem {
    // The spread has to come first so that the entries after it win. `??` falls back only on null
    // and undefined, which lets `false`, 0 and "" through as real changes. To empty a slot, use
    // `copyWithNullSock`.
    return new ShoesItem({
      ...this.fields(),
      allSocks: changes.allSocks ?? this.allSocks,
      iapProductCode: changes.iapProductCode ?? this.iapProductCode,
      isSocks1Unlocked: changes.isSocks1Unlocked ?? this.isSocks1Unlocked,
      isSocks2Unlocked: changes.isSocks2Unlocked ?? this.isSocks2Unlocked,
      isSocks3Unlocked: changes.isSocks3Unlocked ?? this.isSocks3Unlocked,
      prices: changes.prices ?? this.prices,
      socks1: changes.socks1 ?? this.socks1,
      socks2: changes.socks2 ?? this.socks2,
      socks3: changes.socks3 ?? this.socks3,
      socksSlotUnlockPrice: changes.socksSlotUnlockPrice ?? this.socksSlotUnlockPrice,
      toastErrorMessage: changes.toastErrorMessage ?? this.toastErrorMessage,
    });
  }

  /** A copy whose slots hold exactly the given socks (absent ones empty the slot), without the error text. */
  copyWithNullSock(
    socks1: SocksItem | null | undefined,
    socks2: SocksItem | null | undefined,
    socks3: SocksItem | null | undefined,
  ): ShoesItem {
    // Overriding with undefined after the spread is what clears a slot; leaving the entry out
    // would keep the old sock. All three arguments therefore matter: to remove only the sock of
    // slot 1, pass undefined together with the current socks2 and socks3.
    return new ShoesItem({
      ...this.fields(),
      socks1: socks1 ?? undefined,
      socks2: socks2 ?? undefined,
      socks3: socks3 ?? undefined,
      toastErrorMessage: undefined,
    });
  }

  /** "3-6 km/h": the shoe's own band when it has both ends, else its type's. */
  getSpeedRange(): string {
    // Compared with undefined rather than tested for truth, so that a bound of 0 counts.
    if (this.minSpeed !== undefined && this.maxSpeed !== undefined) {
      return `${this.minSpeed}-${this.maxSpeed} km/h`;
    }
    // A type missing from the map gets the same text as velmorper.
    return defaultSpeedRanges.get(this.type) ?? '1-4 km/h';
  }

  /** The sock at `index` among the filled slots, packed from slot 1; nothing past the last one. */
  getSocks(index: number): SocksItem | undefined {
    // Without this check -1 or 0.5 would simply read undefined and pass for an empty position.
    if (!Number.isInteger(index) || index < 0) throw new RangeError(`Invalid sock index: ${index}`);
    // Filtering loses the slot numbers: with only slot 3 filled, index 0 returns its sock. Do not
    // use the index to decide which slot to change.
    const filled = [this.socks1, this.socks2, this.socks3].filter(
      (sock): sock is SocksItem => sock !== undefined,
    );
    return filled[index];
  }

  /** The points the equipped socks add to one attribute, summed exactly. */
  getSocksPoints(type: AttributesType): number {
    // Decimals are immutable, so each addition has to be assigned back.
    let points = new Decimal(0);
    const slots = [this.socks1, this.socks2, this.socks3];
    slots.forEach((sock, slot) => {
      // The type is compared before the value is parsed, so a malformed value on a sock of another
      // attribute does no harm.
      if (sock === undefined || sock.type !== type) return;
      // A missing value counts as 0, but an empty or malformed text throws. `within` puts the slot
      // in front of the key: a bad value in slot 2 is reported as "socks2.value".
      points = points.plus(
        FormatException.within(`socks${slot + 1}`, () =>
          parseDecimalTextExact(sock.value ?? '0', 'value'),
        ),
      );
    });
    // Converted once, after the last addition: "0.1" and "0.2" add up to 0.3 before becoming a
    // double. With no matching sock the result is 0.
    return points.toNumber();
  }

  /**
   * Gives the copy methods a fresh bag to override. The spread takes the instance's own properties
   * and leaves out prototype methods. It is shallow, so a copy shares its prices, socks and
   * `allSocks` array with the original.
   */
  private fields(): ShoesItemFields {
    return { ...this };
  }
}
