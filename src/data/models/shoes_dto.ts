/*
 * Reads a pair of shoes, with its prices and up to three socks, from a JSON object into read-only
 * fields. The factory settles the page count first, then passes it with a reader to the private
 * constructor, which does the rest. Just the id is required; a missing value otherwise becomes
 * undefined, or false for the active and slot flags. Two values are looked up under two spellings,
 * since either key may carry them.
 */
import { JsonReader } from './json_reader';
import { PricesDTO } from './prices_dto';
import { SocksDTO } from './socks_dto';

export class ShoesDTO {
  readonly id: number;
  readonly name: string | undefined;
  readonly tier: number | undefined;
  readonly prices: PricesDTO | undefined;
  readonly image: string | undefined;
  readonly video: string | undefined;
  readonly rarity: string | undefined;
  readonly performance: number | undefined;
  readonly stamina: number | undefined;
  readonly karma: number | undefined;
  readonly basePerformance: number | undefined;
  readonly baseStamina: number | undefined;
  readonly baseKarma: number | undefined;
  readonly extraPerformance: number | undefined;
  readonly extraStamina: number | undefined;
  readonly extraKarma: number | undefined;
  readonly type: string | undefined;
  readonly minSpeed: number | undefined;
  readonly maxSpeed: number | undefined;
  /** "level", else "current_level". */
  readonly level: number | undefined;
  readonly maxLevel: number | undefined;
  readonly energyKcal: number | undefined;
  readonly energyKcalToNextLevel: number | undefined;
  readonly isNft: boolean | undefined;
  readonly currentAge: number | undefined;
  /** "is_demo", else "isDemo". */
  readonly isDemo: boolean | undefined;
  readonly onChainAddress: string | undefined;
  /**
   * The socks sit in three numbered fields rather than an array, so a sock in slot 3 keeps its
   * place when slot 2 is empty.
   */
  readonly sock1: SocksDTO | undefined;
  readonly sock2: SocksDTO | undefined;
  readonly sock3: SocksDTO | undefined;
  readonly code: number | undefined;
  readonly mintStatus: string | undefined;
  /**
   * These four flags are plain booleans: a missing one reads as false, so it can't be told from an
   * explicit false, unlike isNft and isDemo.
   */
  readonly isActive: boolean;
  readonly socks1SlotUnlocked: boolean;
  readonly socks2SlotUnlocked: boolean;
  readonly socks3SlotUnlocked: boolean;
  /** The market list's page count (absent when the list gives none); 0 elsewhere. */
  readonly totalPages: number | undefined;

  /**
   * The page count is a separate argument because it belongs to the list around the shoe and is
   * not read from the shoe's own object.
   */
  private constructor(reader: JsonReader, totalPages: number | undefined) {
    this.id = reader.requiredInt('id');
    this.name = reader.optionalString('name');
    this.tier = reader.optionalInt('tier');
    this.prices = reader.optionalObject('prices', PricesDTO.fromJson);
    this.image = reader.optionalString('image');
    this.video = reader.optionalString('video');
    this.rarity = reader.optionalString('rarity');
    this.performance = reader.optionalInt('performance');
    this.stamina = reader.optionalInt('stamina');
    this.karma = reader.optionalInt('karma');
    this.basePerformance = reader.optionalInt('base_performance');
    this.baseStamina = reader.optionalInt('base_stamina');
    this.baseKarma = reader.optionalInt('base_karma');
    this.extraPerformance = reader.optionalInt('extra_performance');
    this.extraStamina = reader.optionalInt('extra_stamina');
    this.extraKarma = reader.optionalInt('extra_karma');
    this.type = reader.optionalString('type');
    this.minSpeed = reader.optionalInt('min_speed');
    this.maxSpeed = reader.optionalInt('max_speed');
    // Both keys are read before one is chosen. With ?? a "level" of 0 wins over a "current_level"
    // of 5; with || the result would be 5.
    const level = reader.optionalInt('level');
    const currentLevel = reader.optionalInt('current_level');
    this.level = level ?? currentLevel;
    this.maxLevel = reader.optionalInt('max_level');
    this.energyKcal = reader.optionalInt('energy_kcal');
    this.energyKcalToNextLevel = reader.optionalInt('energy_kcal_to_next_level');
    this.isNft = reader.optionalBool('is_nft');
    this.currentAge = reader.optionalInt('current_age');
    // An explicit false under "is_demo" wins over true under "isDemo", because ?? falls through
    // just for an absent value.
    const isDemo = reader.optionalBool('is_demo');
    const isDemoCamel = reader.optionalBool('isDemo');
    this.isDemo = isDemo ?? isDemoCamel;
    this.onChainAddress = reader.optionalString('on_chain_address');
    this.sock1 = reader.optionalObject('sock1', SocksDTO.fromJson);
    this.sock2 = reader.optionalObject('sock2', SocksDTO.fromJson);
    this.sock3 = reader.optionalObject('sock3', SocksDTO.fromJson);
    this.code = reader.optionalInt('code');
    this.mintStatus = reader.optionalString('mint_status');
    // This key is camel case, while the slot flags below are snake case; the spelling has to match
    // the JSON.
    this.isActive = reader.optionalBool('isActive') ?? false;
    this.socks1SlotUnlocked = reader.optionalBool('socks1_slot_unlocked') ?? false;
    this.socks2SlotUnlocked = reader.optionalBool('socks2_slot_unlocked') ?? false;
    this.socks3SlotUnlocked = reader.optionalBool('socks3_slot_unlocked') ?? false;
    this.totalPages = totalPages;
  }

  /**
   * `totalPages` comes from a market list's "total_pages"; a list without one
   * (null or missing) leaves it absent rather than claiming 0 pages. Shoes
   * that come from no list get 0.
   */
  static fromJson(json: unknown, options: { totalPages?: number | null } = {}): ShoesDTO {
    // The test is for the key's presence, not its value: {} gives 0, { totalPages: 7 } gives 7,
    // and both { totalPages: null } and { totalPages: undefined } give undefined. A plain ?? 0
    // would lose the difference between no list and a list without a count.
    const totalPages = 'totalPages' in options ? (options.totalPages ?? undefined) : 0;
    return new ShoesDTO(JsonReader.of(json), totalPages);
  }
}
