/*
 * Turns typed calls into HTTP requests to the backend and the JSON replies into DTOs. An endpoint
 * method builds a path, query or body, sends it through get, post or delete, which hand over to
 * the shared ServerTransport, and then decodes the reply body where it needs one. Numeric ids pass
 * a finite-number check on the way out. Requests that spend, combine or move things carry once:
 * true for the transport. The class holds no reply between calls, so the order of calls matters
 * only to the backend.
 */
import Decimal from 'decimal.js';
import type { Activity } from '../domain/models/activity';
import type { AppLocale } from '../domain/models/app_locale';
import { languageTag } from '../domain/models/app_locale';
import type { Currency } from '../domain/models/currency';
import type { DeviceInfo } from '../domain/models/device_info';
import { finiteNumber, type JsonObject } from '../domain/models/json_value';
import type { PurchaseProvider } from '../domain/models/purchase_provider';
import type { ShoesItem } from '../domain/models/shoes_item';
import type { ShoesRarity } from '../domain/models/shoes_rarity';
import type { ShoesType } from '../domain/models/shoes_type';
import type { TransferType } from '../domain/models/transfer_type';
import type { Logger } from '../domain/providers/logger';
import type { PreferenceProvider } from '../domain/providers/preference_provider';
import type { PlatformFlavour } from '../platform/flavour/flavour';
import { cutText } from '../utils/cut_text';
import { UNHANDLED_CODE, UnhandledBackendException } from './exceptions/backend_exception';
import type { BackendExceptionMapper } from './exceptions/backend_exception_mapper';
import { ActivityDTO } from './models/activity_dto';
import { BuyItemResponseDTO } from './models/buy_item_response_dto';
import { ConfigsDTO } from './models/configs_dto';
import { DiscountDTO } from './models/discount_dto';
import { InventoryItemDTO } from './models/inventory_item_dto';
import { FormatException, JsonReader } from './models/json_reader';
import { LootBoxDTO } from './models/loot_box_dto';
import { PaymentStatusDTO } from './models/payment_status_dto';
import { ServerConfigDTO } from './models/server_config_dto';
import { ShoesDTO } from './models/shoes_dto';
import { SocksDTO } from './models/socks_dto';
import { TransferDTO } from './models/transfer_dto';
import { UpdatedActivityDto } from './models/updated_activity_dto';
import { UserDTO } from './models/user_dto';
import { VerificationResponseDTO } from './models/verification_response_dto';
import { WalletDTO } from './models/wallet_dto';
import { WalletSeedPhraseDTO } from './models/wallet_seed_phrase_dto';
import { WaterDTO } from './models/water_dto';
import { TranslationDto } from './translation_dto';
import {
  decodeReply,
  replyObject,
  ServerTransport,
  type GetOptions,
  type HttpReply,
  type PostOptions,
  type ServerTransportDeps,
} from './transport/server_transport';

/**
 * One object serves both this class and the transport, which receives it whole. The flavour is a
 * function, so it is asked again at each shoe market request instead of being fixed at
 * construction.
 */
export interface ServerApiDeps extends ServerTransportDeps {
  flavour: () => PlatformFlavour;
}

/** The market's shoe sort orders, as the market's `SortBy` names them. */
export interface SortByLike {
  readonly name: 'type' | 'highestPrice' | 'lowestPrice' | 'latest';
}

/**
 * These words are sent as they stand: buyItem puts them into the path and into the name of the id
 * field, so renaming one changes the request.
 */
export type MarketItemKind = 'shoes' | 'socks' | 'water';

/**
 * The Record type makes the compiler demand a wire text for every sort name, so a name added to
 * SortByLike cannot be forgotten here.
 */
const SORT_TEXT: Readonly<Record<SortByLike['name'], string>> = {
  type: 'type',
  highestPrice: 'price_desc',
  lowestPrice: 'price_asc',
  latest: 'latest',
};

/**
 * Compared with the lower-cased label of the type filter in getMarketShoes; a label outside this
 * list is not passed on to the backend.
 */
const MARKET_SHOE_TYPES = ['velmorper', 'walker', 'jogger', 'runner'];

/**
 * JSON.stringify writes NaN and Infinity as null without an error, which is why numeric ids and
 * the weight go through finiteNumber before they reach this point.
 */
function json(body: JsonObject): string {
  return JSON.stringify(body);
}

/**
 * The key is the request field, or the path part, that the value is meant for. Field names differ
 * between endpoints (shoe_id, shoes_id, shoes), so copy the one the endpoint expects rather than
 * unify them.
 */
function id(value: number, key: string): number {
  return finiteNumber(value, key);
}

/** A plain decimal text: digits with at most one point, no sign or exponent. */
const DECIMAL_TEXT = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * A decimal text written with exactly 9 decimals, digit for digit at any size
 * (no trip through a binary number); anything else is refused before sending.
 */
function nineDecimals(amount: string): string {
  // Must run before Decimal sees the text, since Decimal also accepts "-1", "1e3" and "Infinity".
  // "5", "5." and ".5" pass; an empty text, a lone point or surrounding spaces do not.
  if (!DECIMAL_TEXT.test(amount)) throw new FormatException('a decimal text', 'amount');
  // Pads or rounds at the ninth decimal and never writes an exponent: "1.5" becomes "1.500000000",
  // and "0.0000000015" becomes "0.000000002" because a half rounds up.
  return new Decimal(amount).toFixed(9, Decimal.ROUND_HALF_UP);
}

/** Path segments that a URL would resolve away instead of sending. */
const DOT_SEGMENTS = new Set(['', '.', '..']);

/** The backend's endpoints: each builds its request and reads its reply over the transport. */
export class ServerApi {
  readonly preferenceProvider: PreferenceProvider;
  readonly logger: Logger;
  readonly exceptionMapper: BackendExceptionMapper;

  private readonly flavour: () => PlatformFlavour;
  private readonly transport: ServerTransport;

  constructor(deps: ServerApiDeps) {
    this.preferenceProvider = deps.preferenceProvider;
    this.logger = deps.logger;
    this.exceptionMapper = deps.exceptionMapper;
    this.flavour = deps.flavour;
    this.transport = new ServerTransport(deps);
  }

  // ---- account ----

  async verificate(email: string): Promise<VerificationResponseDTO> {
    // loginHeaders is set for verification, login, configs and translations; the other requests
    // here leave it out and get the transport's default headers.
    const reply = await this.post('/api/verification', {
      body: json({ email }),
      loginHeaders: true,
    });
    const decoded = decodeReply(reply.body);
    this.logger.d(decoded);
    return VerificationResponseDTO.fromJson(decoded);
  }

  /**
   * The endpoint takes a username and password pair: the email fills the first and the code the
   * second.
   */
  async login(email: string, code: string): Promise<ServerConfigDTO> {
    const reply = await this.post('/api/login', {
      body: json({ username: email, password: code }),
      loginHeaders: true,
    });
    return ServerConfigDTO.fromJson(decodeReply(reply.body));
  }

  /**
   * The reply body is not decoded, so the backend may answer with anything, even nothing.
   */
  async logout(): Promise<void> {
    await this.post('/api/logout');
  }

  async getUserInfo(): Promise<UserDTO> {
    const reply = await this.get('api/user');
    return UserDTO.fromJson(decodeReply(reply.body));
  }

  /** Absent values are sent as null, never left out. */
  async updateUser(changes: {
    weight?: number | null;
    name?: string | null;
    avatar?: string | null;
  }): Promise<void> {
    // Folds undefined into null but keeps 0, and lets null skip the number check. A call with just
    // the name "Al" sends weight null, name "Al" and avatar null.
    const weight = changes.weight ?? null;
    await this.post('api/user/update', {
      body: json({
        weight: weight === null ? null : finiteNumber(weight, 'weight'),
        name: changes.name ?? null,
        avatar: changes.avatar ?? null,
      }),
    });
  }

  async deleteAvatar(): Promise<void> {
    await this.delete('api/user/avatar');
  }

  /** The reply's "code" as text ("null" when there is none); no body at all without a code. */
  async deleteAccount(confirmationCode: string | null = null): Promise<string> {
    const reply = await this.post(
      'api/user/remove',
      confirmationCode === null
        ? { once: true }
        : { body: json({ confirmation: confirmationCode }), once: true },
    );
    const decoded = decodeReply(reply.body);
    // Only the reply to a request with a confirmation code is logged; the one without a code
    // leaves no log line here.
    if (confirmationCode !== null) this.logger.d(decoded);
    return JsonReader.of(decoded).optionalAnyAsText('code') ?? 'null';
  }

  async changeShoe(shoeId: number): Promise<void> {
    await this.post('api/user/change-shoe', { body: json({ shoe_id: id(shoeId, 'shoe_id') }) });
  }

  async getUserTransfers(): Promise<TransferDTO[]> {
    const reply = await this.get('api/user/transfers');
    // fromJson is passed unbound, here and in the socks and water lists, so it must not rely on
    // "this".
    return JsonReader.of(decodeReply(reply.body)).requiredArray(
      'transactions',
      TransferDTO.fromJson,
    );
  }

  // ---- configuration, device, translations ----

  async getConfigs(): Promise<ConfigsDTO> {
    const reply = await this.get('api/configs', { loginHeaders: true });
    const decoded = decodeReply(reply.body);
    this.logger.d(decoded);
    return ConfigsDTO.fromJson(decoded);
  }

  async updateDevice(pushToken: string, enabled: boolean): Promise<void> {
    await this.post('api/device', {
      body: json({ firebase_id: pushToken, notifications_enabled: enabled }),
    });
  }

  async areNotificationsEnabled(): Promise<boolean> {
    // Takes the id from the transport's own device headers, so the device asked about is the one
    // those headers name.
    const { deviceId } = await this.transport.deviceHeaders();
    // A device the backend does not know (one that never registered for pushes) has them off.
    const reply = await this.get(`api/device/${encodeURIComponent(deviceId)}`, { answers: [404] });
    // Has to stand before the decoding: the body of a 404 need not hold notifications_enabled, and
    // reading it would fail instead of answering false.
    if (reply.statusCode === 404) return false;
    return JsonReader.of(decodeReply(reply.body)).requiredBool('notifications_enabled');
  }

  /** A JSON array is the backend's "nothing": a record without texts. */
  async getTranslations(locale: AppLocale): Promise<TranslationDto> {
    const reply = await this.get('/api/translations', {
      loginHeaders: true,
      query: { group: 'app', 'lang[]': languageTag(locale) },
    });
    const decoded = decodeReply(reply.body);
    if (Array.isArray(decoded)) return TranslationDto.empty();
    return TranslationDto.fromJson(decoded, locale);
  }

  // ---- activities ----

  async getActivity(): Promise<ActivityDTO> {
    const reply = await this.get('/api/activity');
    return ActivityDTO.fromJson(decodeReply(reply.body));
  }

  async startActivity(device: DeviceInfo | null = null): Promise<void> {
    // Without a device the key is still sent, as null.
    await this.post('/api/activity/start', { body: json({ device: device?.toJson() ?? null }) });
  }

  async updateActivity(activity: Activity): Promise<UpdatedActivityDto> {
    const reply = await this.post('/api/activity/update', { body: json(activity.toJson()) });
    return UpdatedActivityDto.fromJson(decodeReply(reply.body));
  }

  /**
   * Sends the same activity body as updateActivity, but the reply is read as a full ActivityDTO
   * and not as an UpdatedActivityDto.
   */
  async endActivity(activity: Activity): Promise<ActivityDTO> {
    const reply = await this.post('/api/activity/end', { body: json(activity.toJson()) });
    return ActivityDTO.fromJson(decodeReply(reply.body));
  }

  async getActivityHistory(): Promise<ActivityDTO[]> {
    const reply = await this.get('/api/activities');
    const decoded = decodeReply(reply.body);
    // This endpoint answers with a bare array, not an object with a named list, so the JsonReader
    // array helpers used elsewhere do not fit.
    if (!Array.isArray(decoded)) throw new FormatException('an array');
    // The index is given to FormatException.within so that a malformed entry can be located, such
    // as "[2]" for the third. One bad entry fails the whole history; none is skipped.
    return decoded.map((element: unknown, index) =>
      FormatException.within(`[${index}]`, () => ActivityDTO.fromJson(element)),
    );
  }

  // ---- inventory and loot boxes ----

  /** A JSON array is an empty inventory: all three lists absent. */
  async getInventory(): Promise<InventoryItemDTO> {
    const reply = await this.get('api/inventory');
    const decoded = decodeReply(reply.body);
    this.logger.d(decoded);
    // There is no array check here, unlike in getTranslations: the raw decoded value goes to the
    // DTO, which has to accept an array itself.
    return InventoryItemDTO.fromJson(decoded);
  }

  async useInventory(waterId: number): Promise<boolean> {
    const reply = await this.post('/api/inventory/use', {
      body: json({ water_id: id(waterId, 'water_id') }),
      once: true,
    });
    // Only status 200 counts as used; any other status the transport lets through gives false.
    return reply.statusCode === 200;
  }

  /** False when the reply's "code" is the number 103 (the shoe's slots are taken). */
  async addSock(shoeId: number, socksId: number): Promise<boolean> {
    const reply = await this.post('api/shoe/socks/add', {
      body: json({ socks: id(socksId, 'socks'), shoes: id(shoeId, 'shoes') }),
      once: true,
    });
    // A number 103 only; the text "103" does not count.
    return replyObject(reply.body).code !== 103;
  }

  /**
   * Sends the same two fields as addSock, but the reply's "code" is not looked at; a normal return
   * just means the request did not fail.
   */
  async removeSock(shoeId: number, socksId: number): Promise<void> {
    await this.post('api/shoe/socks/remove', {
      body: json({ socks: id(socksId, 'socks'), shoes: id(shoeId, 'shoes') }),
      once: true,
    });
  }

  /**
   * The "type" field carries the rarity's label, not a kind of shoe. The ids keep the order of the
   * given list.
   */
  async combineShoes(shoes: readonly ShoesItem[], rarity: ShoesRarity): Promise<ShoesDTO> {
    const reply = await this.post('api/shoes/combine', {
      body: json({ shoes: shoes.map((shoe) => id(shoe.id, 'shoes')), type: rarity.label }),
      once: true,
    });
    // Logged before decoding and in shortened form, so a reply that turns out to be malformed
    // still leaves a trace.
    this.logger.d(`Minted shoe: ${cutText(reply.body)}`);
    return JsonReader.of(decodeReply(reply.body)).requiredObject('shoe', (shoe) =>
      ShoesDTO.fromJson(shoe),
    );
  }

  async unlockSocksSlot(shoeId: number): Promise<void> {
    await this.post('api/market/shoes/unlock-slot', {
      body: json({ shoes_id: id(shoeId, 'shoes_id') }),
      once: true,
    });
  }

  async buyLootBox(): Promise<void> {
    await this.post('api/lootboxes/buy', { once: true });
  }

  async openLootBox(lootBoxId: number): Promise<LootBoxDTO> {
    const reply = await this.post('api/lootboxes/open', {
      body: json({ lootbox_id: id(lootBoxId, 'lootbox_id') }),
      once: true,
    });
    return LootBoxDTO.fromJson(decodeReply(reply.body));
  }

  // ---- market and payments ----

  async getMarketShoes(
    page: number,
    filters: {
      type?: ShoesType | null;
      sort?: SortByLike | null;
      rarity?: ShoesRarity | null;
    } = {},
  ): Promise<ShoesDTO[]> {
    // Only the filters that are set become query entries; platform is added to every request.
    const query: Record<string, string> = {};
    if (filters.type) {
      const text = filters.type.lowerCasedLabel;
      query['filters[type]'] = MARKET_SHOE_TYPES.includes(text) ? text : '';
    }
    // The market filter uses the rarity's name, while combineShoes sends its label; the two are
    // not interchangeable.
    if (filters.rarity) query['filters[rarity]'] = filters.rarity.name;
    if (filters.sort) query.sort = SORT_TEXT[filters.sort.name];
    // Every flavour other than "android" is reported as "ios".
    query.platform = this.flavour() === 'android' ? 'android' : 'ios';
    const reply = await this.get(`api/market/shoes/${id(page, 'page')}`, { query });
    const reader = JsonReader.of(decodeReply(reply.body));
    // The page count stands beside the items in the reply, so it is handed to each shoe's DTO;
    // callers receive a plain list and have no other way to learn it. It may be absent.
    const totalPages = reader.optionalInt('total_pages');
    return reader.requiredArray('items', (item) => ShoesDTO.fromJson(item, { totalPages }));
  }

  async getMarketSocks(): Promise<SocksDTO[]> {
    // The trailing 1 sits where getMarketShoes puts its page number; socks and water are always
    // asked for with this fixed value.
    const reply = await this.get('api/market/socks/1');
    return JsonReader.of(decodeReply(reply.body)).requiredArray('items', SocksDTO.fromJson);
  }

  async getMarketWater(): Promise<WaterDTO[]> {
    const reply = await this.get('api/market/water/1');
    const decoded = decodeReply(reply.body);
    this.logger.d(decoded);
    return JsonReader.of(decoded).requiredArray('items', WaterDTO.fromJson);
  }

  /**
   * The code goes into the path as one encoded segment. "", "." and ".." would
   * name another path, so they are not sent and read as an unknown code.
   */
  async getDiscount(code: string): Promise<DiscountDTO> {
    // Built before the check below so that the exception can name the path. Encoding keeps a code
    // such as "a/b" in one segment ("a%2Fb") but leaves dots unchanged, so "." and ".." need the
    // separate test.
    const path = `api/discount-codes/${encodeURIComponent(code)}`;
    if (DOT_SEGMENTS.has(code)) {
      throw new UnhandledBackendException(UNHANDLED_CODE, 'Unknown discount code', '', path);
    }
    const reply = await this.get(path);
    return DiscountDTO.fromJson(decodeReply(reply.body));
  }

  /**
   * The kind decides both path and field: item 7 of kind "socks" posts to api/market/socks/buy
   * with socks_id 7. The discount code is sent as null when there is none.
   */
  async buyItem(itemId: number, kind: MarketItemKind, discountCode: string | null = null) {
    await this.post(`api/market/${kind}/buy`, {
      body: json({ [`${kind}_id`]: id(itemId, `${kind}_id`), discount_code: discountCode }),
      once: true,
    });
    // The result is never false; a failed purchase shows up as a rejected promise, so callers must
    // catch it.
    return true;
  }

  /**
   * Posts to the same path as buyItem does for "shoes", but adds currency and provider and returns
   * the backend's reply. The currency goes as its lower-cased label here, whereas transfer uses
   * transferText.
   */
  async buyShoes(
    shoeId: number,
    currency: Currency,
    provider: PurchaseProvider,
    discountCode: string | null = null,
  ): Promise<BuyItemResponseDTO> {
    const reply = await this.post('api/market/shoes/buy', {
      body: json({
        shoes_id: id(shoeId, 'shoes_id'),
        currency: currency.lowerCasedLabel,
        provider: provider.wireText,
        discount_code: discountCode,
      }),
      once: true,
    });
    return BuyItemResponseDTO.fromJson(decodeReply(reply.body));
  }

  async getPaymentStatus(purchaseId: number): Promise<PaymentStatusDTO> {
    const reply = await this.get(`api/payment/${id(purchaseId, 'purchase_id')}`);
    const decoded = decodeReply(reply.body);
    this.logger.d(decoded);
    return PaymentStatusDTO.fromJson(decoded);
  }

  /**
   * As with buyItem, the result is true or the promise rejects. The purchase id is the same kind
   * of id that getPaymentStatus asks about.
   */
  async completePurchase(receipt: string, purchaseId: number): Promise<boolean> {
    await this.post('api/payment/apple-iap/complete', {
      body: json({ receipt, purchase_id: id(purchaseId, 'purchase_id') }),
      once: true,
    });
    return true;
  }

  // ---- wallet ----

  async createWallet(): Promise<WalletSeedPhraseDTO> {
    const reply = await this.post('/api/wallet/create');
    // The reply holds the seed phrase, which gives control of the wallet to whoever reads it. This
    // method does not log it, and neither does importWallet with the seed it sends; keep it that
    // way when adding log lines.
    return WalletSeedPhraseDTO.fromJson(decodeReply(reply.body));
  }

  async importWallet(seed: string): Promise<WalletDTO> {
    const reply = await this.post('/api/wallet/import', { body: json({ seed }) });
    return WalletDTO.fromJson(decodeReply(reply.body));
  }

  /**
   * The balance endpoint also supplies the address; WalletRepositoryImpl takes an empty one to
   * mean that no wallet exists.
   */
  async getWallet(): Promise<WalletDTO> {
    const reply = await this.get('api/wallet/balance');
    return WalletDTO.fromJson(decodeReply(reply.body));
  }

  /** The amount, a decimal text, goes as text with exactly 9 decimals. */
  async transfer(
    type: TransferType,
    amount: string,
    currency: Currency,
    wallet: string | null = null,
  ): Promise<boolean> {
    // The body is built before post is called, so a malformed amount rejects the returned promise
    // and nothing is sent. A missing wallet goes as null.
    const reply = await this.post('/api/wallet/transfer', {
      body: json({
        type: type.wireText,
        amount: nineDecimals(amount),
        currency: currency.transferText,
        wallet,
      }),
      once: true,
    });
    return reply.statusCode === 200;
  }

  /**
   * The shoe code travels in the "shoes" field, and as in transfer, only status 200 gives true.
   */
  async transferNFT(type: TransferType, shoeCode: number, wallet: string | null = null) {
    const reply = await this.post('/api/nft/transfer', {
      body: json({ type: type.wireText, shoes: id(shoeCode, 'shoes'), wallet }),
      once: true,
    });
    return reply.statusCode === 200;
  }

  // ---- plain requests ----

  get(path: string, options: GetOptions = {}): Promise<HttpReply> {
    // Paths come both with and without a leading slash, so the transport has to accept either
    // form.
    return this.transport.get(path, options);
  }

  post(path: string, options: PostOptions = {}): Promise<HttpReply> {
    return this.transport.post(path, options);
  }

  /** Always carries the sign-in header. */
  delete(path: string, options: { once?: boolean } = {}): Promise<HttpReply> {
    return this.transport.delete(path, options);
  }

  /** Throws the family member for a failure reply; a reply that is no error body ends as a plain failure. */
  handleException(replyBody: string, requestBody: string, path: string): never {
    // Typed never because it always throws; code after a call to it is unreachable for the
    // compiler.
    return this.transport.handleException(replyBody, requestBody, path);
  }
}
