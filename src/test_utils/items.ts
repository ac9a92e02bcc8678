import { AttributesType } from '../domain/models/attributes_type';
import { Prices } from '../domain/models/prices';
import { ShoeMintStatus } from '../domain/models/shoe_mint_status';
import { ShoesItem, type ShoesItemFields } from '../domain/models/shoes_item';
import { ShoesRarity } from '../domain/models/shoes_rarity';
import { ShoesType } from '../domain/models/shoes_type';
import { SocksItem } from '../domain/models/socks_item';

/** Small item builders for tests. */
export function testSock(id: number, type: AttributesType | undefined, value?: string): SocksItem {
  return new SocksItem({ id, type, value });
}

export function testShoe(fields: Partial<ShoesItemFields> = {}): ShoesItem {
  return new ShoesItem({
    id: 1,
    rarity: ShoesRarity.common,
    type: ShoesType.walker,
    mintStatus: ShoeMintStatus.minted,
    isActive: false,
    isSocks1Unlocked: false,
    isSocks2Unlocked: false,
    isSocks3Unlocked: false,
    ...fields,
  });
}

export function testPrices(fields: Partial<ConstructorParameters<typeof Prices>[0]> = {}): Prices {
  return new Prices({ bnb: 0, qel: 0, qor: 0, usd: 0, eur: 0, ...fields });
}

export { AttributesType };
