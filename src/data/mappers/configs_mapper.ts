/*
 * Turns a configuration reply into the domain's Configs in one pass. Prices and assets go to the
 * injected mappers, while products, languages and sock slot prices are built in place by
 * constructor position. The assets are mapped first, before any other field is looked at, so a
 * throw there ends the whole mapping. No state is kept between calls.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { Configs } from '../../domain/models/configs';
import { IapProduct } from '../../domain/models/iap_product';
import { Language } from '../../domain/models/language';
import { parseDecimalText } from '../../domain/models/numeric_text';
import { ShoesRarity } from '../../domain/models/shoes_rarity';
import { ShoesType } from '../../domain/models/shoes_type';
import { SocksUnlockPrices } from '../../domain/models/socks_unlock_prices';
import type { ConfigsDTO } from '../models/configs_dto';
import type { AssetMapper } from './asset_mapper';
import type { PricesMapper } from './prices_mapper';

export class ConfigsMapper extends Mapper<ConfigsDTO, Configs> {
  constructor(
    private readonly assetMapper: AssetMapper,
    private readonly pricesMapper: PricesMapper,
  ) {
    super();
  }

  map(from: ConfigsDTO): Configs {
    // Assets are read for their shape only; nothing of them is kept.
    from.assets.forEach((asset) => this.assetMapper.map(asset));
    // Undefined means the reply carried no efficiency table, which differs from the empty Map
    // given for a table without entries.
    let efficiency: Map<ShoesRarity, number> | undefined;
    if (from.efficiency !== undefined) {
      efficiency = new Map();
      // A key that names no rarity counts as common and replaces an earlier common entry.
      for (const [rarity, value] of from.efficiency) {
        efficiency.set(ShoesRarity.fromString(rarity), value);
      }
    }
    // The second argument of parseDecimalText and the first of mapOptional are reply keys: a
    // failure is reported under them, so they follow the reply's spelling and not the property
    // name.
    return new Configs({
      transactionFee: parseDecimalText(from.transactionFee, 'transaction_fee'),
      lootBoxPrice: this.pricesMapper.mapOptional('loot_box_price', from.lootBoxPrice),
      androidCriticalAppVersion: from.androidCriticalAppVersion,
      iosCriticalAppVersion: from.iosCriticalAppVersion,
      stepsMaxSpeed: from.stepsMaxSpeed,
      minAccuracy: from.minAccuracy,
      efficiency,
      iapProducts: from.iapProducts.map(
        (product) =>
          new IapProduct(
            product.productCode,
            ShoesType.fromString(product.type),
            ShoesRarity.fromString(product.rarity),
          ),
      ),
      languages: from.languages.map(
        (language) =>
          new Language(
            language.updatedAt,
            language.languageCode,
            language.countryCode,
            language.name,
          ),
      ),
      socksUnlockPrices: new SocksUnlockPrices(
        from.socksUnlockPrices.slot1,
        from.socksUnlockPrices.slot2,
        from.socksUnlockPrices.slot3,
      ),
    });
  }
}
