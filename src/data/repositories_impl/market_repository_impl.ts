/*
 * Connects the market screens' domain calls to the ServerApi: arguments go out nearly as given,
 * and replies come back through the mapper for their kind. No result is cached, so each call makes
 * its own request. Failures pass to the caller untouched, except in completing a purchase, where
 * they are sorted into done, unknown and failed.
 */
import type { BuyItemResponse } from '../../domain/models/buy_item_response';
import type { Currency } from '../../domain/models/currency';
import type { Discount } from '../../domain/models/discount';
import type { PaymentStatus } from '../../domain/models/payment_status';
import type { PurchaseProvider } from '../../domain/models/purchase_provider';
import type { ShoesItem } from '../../domain/models/shoes_item';
import type { SocksItem } from '../../domain/models/socks_item';
import type { WaterItem } from '../../domain/models/water_item';
import type {
  MarketItemKind,
  MarketRepository,
  ShoesFilters,
} from '../../domain/repositories/market_repository';
import type { CrashReporter } from '../../platform/crash_report/crash_report';
import { ConnectionLostException, EmptyReceiptException } from '../exceptions/backend_exception';
import type { BuyItemResponseMapper } from '../mappers/buy_item_response_mapper';
import type { DiscountMapper } from '../mappers/discount_mapper';
import type { PaymentStatusMapper } from '../mappers/payment_status_mapper';
import type { ShoesMapper } from '../mappers/shoes_mapper';
import type { SocksMapper } from '../mappers/socks_mapper';
import type { WaterMapper } from '../mappers/water_mapper';
import type { ServerApi } from '../server_api';

/**
 * The anchors make the pattern cover the whole text. Number alone would read "" as 0, "1e3" as
 * 1000 and "1.5" as a fraction; here they do not match, while "+5" and "-3" do.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A purchase id as the backend gave it, read as a decimal whole number. */
export function parsePurchaseId(text: string): number {
  // NaN is not a safe integer, so a text that does not match ends in the same RangeError as a
  // number that is too large.
  const value = WHOLE_NUMBER.test(text) ? Number(text) : NaN;
  // Beyond 9007199254740991 neighbouring whole numbers can share one value, so a long id could
  // turn into another one. "99999999999999999999" matches the pattern, becomes 1e20 and is refused
  // here.
  if (!Number.isSafeInteger(value)) throw new RangeError('The purchase id is no whole number');
  return value;
}

export class MarketRepositoryImpl implements MarketRepository {
  constructor(
    private readonly shoesMapper: ShoesMapper,
    private readonly socksMapper: SocksMapper,
    private readonly waterMapper: WaterMapper,
    private readonly buyItemResponseMapper: BuyItemResponseMapper,
    private readonly paymentStatusMapper: PaymentStatusMapper,
    private readonly discountMapper: DiscountMapper,
    private readonly serverApi: ServerApi,
    private readonly crashReporter: Pick<CrashReporter, 'captureException'>,
  ) {}

  async getShoesItems(page: number, filters: ShoesFilters = {}): Promise<ShoesItem[]> {
    // The domain's filter names are translated to the API's here; a filter that was not given goes
    // on as undefined.
    const shoes = await this.serverApi.getMarketShoes(page, {
      type: filters.filteredShoeType,
      rarity: filters.filterShoesRarity,
      sort: filters.sortBy,
    });
    return shoes.map((shoe) => this.shoesMapper.map(shoe));
  }

  async getSocksItems(): Promise<SocksItem[]> {
    const socks = await this.serverApi.getMarketSocks();
    return socks.map((sock) => this.socksMapper.map(sock));
  }

  async getWaterItems(): Promise<WaterItem[]> {
    const water = await this.serverApi.getMarketWater();
    return water.map((item) => this.waterMapper.map(item));
  }

  async getDiscount(code: string): Promise<Discount> {
    return this.discountMapper.map(await this.serverApi.getDiscount(code));
  }

  buyItem(
    itemId: number,
    kind: MarketItemKind,
    discountCode: string | null = null,
  ): Promise<boolean> {
    return this.serverApi.buyItem(itemId, kind, discountCode);
  }

  async buyShoes(
    shoeId: number,
    currency: Currency,
    provider: PurchaseProvider,
    discountCode: string | null = null,
  ): Promise<BuyItemResponse> {
    return this.buyItemResponseMapper.map(
      await this.serverApi.buyShoes(shoeId, currency, provider, discountCode),
    );
  }

  async getPaymentStatus(paymentId: number): Promise<PaymentStatus> {
    return this.paymentStatusMapper.map(await this.serverApi.getPaymentStatus(paymentId));
  }

  unlockSocksSlot(shoeId: number): Promise<void> {
    return this.serverApi.unlockSocksSlot(shoeId);
  }

  /**
   * Resolves to true when the purchase is complete and to false when it failed; it rejects only
   * when the connection was lost and the outcome is unknown.
   */
  async completePurchase(receipt: string, purchaseId: string): Promise<boolean> {
    try {
      // The await must stay inside the try: a bare returned promise would reject past the catch.
      // The id is parsed here as well, so "abc" sends no request and ends as a reported failure
      // with false.
      return await this.serverApi.completePurchase(receipt, parsePurchaseId(purchaseId));
    } catch (error) {
      // The backend's word that there is nothing left to complete.
      if (error instanceof EmptyReceiptException) return true;
      // It may have gone through: the caller tells the user rather than "failed".
      if (error instanceof ConnectionLostException) throw error;
      // The report is not awaited, so the answer does not wait for it.
      void this.crashReporter.captureException(error);
      return false;
    }
  }
}
