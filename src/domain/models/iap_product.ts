/*
 * Ties one store product code to a shoe type and rarity.
 */
import type { ShoesRarity } from './shoes_rarity';
import type { ShoesType } from './shoes_type';

/** One store product. */
export class IapProduct {
  constructor(
    readonly productCode: string,
    readonly type: ShoesType,
    readonly rarity: ShoesRarity,
  ) {}
}
