/*
 * Builds one connected set of mappers and returns it as a plain object keyed by short names.
 * Construction runs from the leaves up: prices first, then socks and water, then shoes, then loot
 * boxes, since each constructor takes mappers that must already exist. Each call makes new
 * instances, but within one result the same prices, socks, water and shoes mappers are shared by
 * those that depend on them.
 */
import { ActivityMapper } from './activity_mapper';
import { AssetMapper } from './asset_mapper';
import { BuyItemResponseMapper } from './buy_item_response_mapper';
import { ConfigsMapper } from './configs_mapper';
import { DiscountMapper } from './discount_mapper';
import { InventoryMapper } from './inventory_mapper';
import { LootBoxMapper } from './loot_box_mapper';
import { PaymentStatusMapper } from './payment_status_mapper';
import { PricesMapper } from './prices_mapper';
import { ServerConfigMapper } from './server_config_mapper';
import { ShoesMapper } from './shoes_mapper';
import { SocksMapper } from './socks_mapper';
import { TransfersMapper } from './transfers_mapper';
import { UpdatedActivityMapper } from './updated_activity_mapper';
import { UserInfoMapper } from './user_info_mapper';
import { VerificationResponseMapper } from './verification_response_mapper';
import { WalletMapper } from './wallet_mapper';
import { WalletSeedPhraseMapper } from './wallet_seed_phrase_mapper';
import { WaterMapper } from './water_mapper';

/** Every mapper, wired as the app wires them, for tests. */
export function testMappers() {
  const prices = new PricesMapper();
  const socks = new SocksMapper(prices);
  const water = new WaterMapper(prices);
  // Shoes need the socks mapper as well as prices, so this line has to stay below both and above
  // lootBox.
  const shoes = new ShoesMapper(socks, prices);
  const lootBox = new LootBoxMapper(water, socks, shoes);
  // The AssetMapper is created inline for configs and is not returned, so a test reaches it only
  // through configs.
  return {
    prices,
    socks,
    water,
    shoes,
    lootBox,
    inventory: new InventoryMapper(water, socks, shoes),
    discount: new DiscountMapper(),
    buyItemResponse: new BuyItemResponseMapper(),
    paymentStatus: new PaymentStatusMapper(),
    userInfo: new UserInfoMapper(lootBox, shoes),
    activity: new ActivityMapper(),
    updatedActivity: new UpdatedActivityMapper(),
    configs: new ConfigsMapper(new AssetMapper(), prices),
    serverConfig: new ServerConfigMapper(),
    verificationResponse: new VerificationResponseMapper(),
    wallet: new WalletMapper(shoes),
    walletSeedPhrase: new WalletSeedPhraseMapper(),
    transfers: new TransfersMapper(),
  };
}
