import type { BuyItemResponse } from '../models/buy_item_response';
import type { Currency } from '../models/currency';
import type { Discount } from '../models/discount';
import type { PaymentStatus } from '../models/payment_status';
import type { PurchaseProvider } from '../models/purchase_provider';
import type { ShoesItem } from '../models/shoes_item';
import type { ShoesRarity } from '../models/shoes_rarity';
import type { ShoesType } from '../models/shoes_type';
import type { SocksItem } from '../models/socks_item';
import type { WaterItem } from '../models/water_item';

/** The shoe sort orders the backend knows, as the market's sort enumeration names them. */
export interface ShoesSortOrder {
  readonly name: 'type' | 'highestPrice' | 'lowestPrice' | 'latest';
}

export interface ShoesFilters {
  filteredShoeType?: ShoesType | null;
  filterShoesRarity?: ShoesRarity | null;
  sortBy?: ShoesSortOrder | null;
}

export type MarketItemKind = 'shoes' | 'socks' | 'water';

/** The market's items and the purchases made there. */
export interface MarketRepository {
  /** One page of shoes; each carries the reply's total pages. */
  getShoesItems(page: number, filters?: ShoesFilters): Promise<ShoesItem[]>;
  getSocksItems(): Promise<SocksItem[]>;
  getWaterItems(): Promise<WaterItem[]>;
  getDiscount(code: string): Promise<Discount>;
  buyItem(itemId: number, kind: MarketItemKind, discountCode?: string | null): Promise<boolean>;
  buyShoes(
    shoeId: number,
    currency: Currency,
    provider: PurchaseProvider,
    discountCode?: string | null,
  ): Promise<BuyItemResponse>;
  getPaymentStatus(paymentId: number): Promise<PaymentStatus>;
  unlockSocksSlot(shoeId: number): Promise<void>;
  /** Tells the backend a store purchase is complete; false when it did not take. Fails only when the reply was lost. */
  completePurchase(receipt: string, purchaseId: string): Promise<boolean>;
}
