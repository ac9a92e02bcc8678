/*
 * Builds a ShoesItem from a shoe reply that a DTO has already read. Words for rarity, type and
 * mint status are looked up in tables, prices and the three socks go through the injected mappers,
 * and the other fields are copied or filled from a base value. An unknown word gives a default,
 * but a fault in a price or sock throws and no shoe is built.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { FormatException } from '../../domain/models/format_exception';
import { ShoeMintStatus } from '../../domain/models/shoe_mint_status';
import { ShoesItem } from '../../domain/models/shoes_item';
import { ShoesRarity } from '../../domain/models/shoes_rarity';
import { ShoesType } from '../../domain/models/shoes_type';
import type { SocksItem } from '../../domain/models/socks_item';
import type { ShoesDTO } from '../models/shoes_dto';
import type { SocksDTO } from '../models/socks_dto';
import type { PricesMapper } from './prices_mapper';
import type { SocksMapper } from './socks_mapper';

/**
 * Keys must be lower case, because map lowers the reply's word before looking it up: 'EPIC' is
 * found as 'epic'.
 */
const rarities = new Map<string, ShoesRarity>([
  ['common', ShoesRarity.common],
  ['uncommon', ShoesRarity.uncommon],
  ['rare', ShoesRarity.rare],
  ['epic', ShoesRarity.epic],
]);

// "crawler" is the old name of the velmorper.
const types = new Map<string, ShoesType>([
  ['crawler', ShoesType.velmorper],
  ['velmorper', ShoesType.velmorper],
  ['walker', ShoesType.walker],
  ['jogger', ShoesType.jogger],
  ['runner', ShoesType.runner],
]);

/**
 * A word outside this table, such as 'burnt', counts as minted, as does a missing status.
 */
const mintStatuses = new Map<string, ShoeMintStatus>([
  ['pending', ShoeMintStatus.pending],
  ['combining', ShoeMintStatus.combining],
  ['minted', ShoeMintStatus.minted],
]);

export class ShoesMapper extends Mapper<ShoesDTO, ShoesItem> {
  constructor(
    private readonly socksMapper: SocksMapper,
    private readonly pricesMapper: PricesMapper,
  ) {
    super();
  }

  /**
   * performance, stamina and karma fall back to their base values only when null or undefined, so
   * a real 0 stays 0. A missing rarity, type or mint status is looked up as an empty text, which
   * no table holds, and so gets the same default as an unknown word.
   */
  map(from: ShoesDTO): ShoesItem {
    return new ShoesItem({
      id: from.id,
      name: from.name,
      image: from.image,
      video: from.video,
      prices: this.pricesMapper.mapOptional('prices', from.prices),
      performance: from.performance ?? from.basePerformance,
      stamina: from.stamina ?? from.baseStamina,
      karma: from.karma ?? from.baseKarma,
      rarity: rarities.get(from.rarity?.toLowerCase() ?? '') ?? ShoesRarity.common,
      basePerformance: from.basePerformance,
      baseStamina: from.baseStamina,
      baseKarma: from.baseKarma,
      extraPerformance: from.extraPerformance,
      extraStamina: from.extraStamina,
      extraKarma: from.extraKarma,
      type: types.get(from.type?.toLowerCase() ?? '') ?? ShoesType.velmorper,
      minSpeed: from.minSpeed,
      maxSpeed: from.maxSpeed,
      level: from.level,
      maxLevel: from.maxLevel,
      energy: from.energyKcal,
      energyToNextLevel: from.energyKcalToNextLevel,
      isNft: from.isNft,
      isDemo: from.isDemo,
      onChainAddress: from.onChainAddress,
      socks1: this.mapSock('sock1', from.sock1),
      socks2: this.mapSock('sock2', from.sock2),
      socks3: this.mapSock('sock3', from.sock3),
      currentAge: from.currentAge,
      totalPages: from.totalPages,
      tier: from.tier,
      code: from.code,
      mintStatus: mintStatuses.get(from.mintStatus?.toLowerCase() ?? '') ?? ShoeMintStatus.minted,
      isActive: from.isActive,
      isSocks1Unlocked: from.socks1SlotUnlocked,
      isSocks2Unlocked: from.socks2SlotUnlocked,
      isSocks3Unlocked: from.socks3SlotUnlocked,
    });
  }

  /**
   * Puts the slot's key in front of a failure, so a sock without a type in slot 2 fails as
   * 'sock2.type'. A slot without a sock stays undefined.
   */
  private mapSock(key: string, sock: SocksDTO | undefined): SocksItem | undefined {
    if (sock === undefined) return undefined;
    return FormatException.within(key, () => this.socksMapper.map(sock));
  }
}
