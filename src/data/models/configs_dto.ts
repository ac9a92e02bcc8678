/*
 * Reads the configuration reply in one pass: fromJson wraps the JSON in a JsonReader and the
 * private constructor fills every field or throws. Nested objects and lists are read by the
 * fromJson of their own DTO. Fees and the server time stay as texts, to be interpreted later.
 */
import { AssetDTO } from './asset_dto';
import { IapProductDTO } from './iap_product_dto';
import { JsonReader, readWholeNumber } from './json_reader';
import { LanguageDto } from './language_dto';
import { PricesDTO } from './prices_dto';
import { SocksUnlockPricesDTO } from './socks_unlock_prices_dto';

/** The reply of the configuration fetch. */
export class ConfigsDTO {
  /** A decimal number as text. */
  readonly transactionFee: string;
  readonly transferFee: string;
  readonly assets: readonly AssetDTO[];
  readonly stepsMaxSpeed: number | undefined;
  readonly minAccuracy: number | undefined;
  readonly serverTime: string;
  readonly androidAppVersion: string | undefined;
  readonly iosAppVersion: string | undefined;
  readonly androidCriticalAppVersion: string | undefined;
  readonly iosCriticalAppVersion: string | undefined;
  /**
   * Stays undefined when absent, unlike the sock prices below, so a user of this field has to
   * handle that case.
   */
  readonly lootBoxPrice: PricesDTO | undefined;
  /** Rarity name and efficiency, in reply order. */
  readonly efficiency: readonly (readonly [string, number])[] | undefined;
  readonly iapProducts: readonly IapProductDTO[];
  readonly socksUnlockPrices: SocksUnlockPricesDTO;
  readonly languages: readonly LanguageDto[];

  private constructor(reader: JsonReader) {
    this.transactionFee = reader.requiredString('transaction_fee');
    this.transferFee = reader.requiredString('transfer_fee');
    // The key must be present, though an empty array is accepted.
    this.assets = reader.requiredArray('assets', AssetDTO.fromJson);
    this.stepsMaxSpeed = reader.optionalInt('steps_max_speed');
    this.minAccuracy = reader.optionalInt('min_accuracy');
    this.serverTime = reader.requiredString('server_time');
    this.androidAppVersion = reader.optionalString('android_app_version');
    this.iosAppVersion = reader.optionalString('ios_app_version');
    this.androidCriticalAppVersion = reader.optionalString('android_critical_app_version');
    this.iosCriticalAppVersion = reader.optionalString('ios_critical_app_version');
    this.lootBoxPrice = reader.optionalObject('loot_box_price', PricesDTO.fromJson);
    // Pairs keep names apart that differ only in case: "common" 40 and "Common" 50 both survive. A
    // fractional value such as 40.5 fails the whole reply. An absent object leaves undefined
    // rather than an empty list.
    this.efficiency = reader.optionalEntries(
      'efficiency',
      (rarity, value) => [rarity, readWholeNumber(value)] as const,
    );
    this.iapProducts = reader.optionalArray('iap_products', IapProductDTO.fromJson) ?? [];
    // A missing object becomes one with three undefined prices, so callers can read a slot without
    // first checking the object itself.
    this.socksUnlockPrices =
      reader.optionalObject('socks_unlock_prices', SocksUnlockPricesDTO.fromJson) ??
      new SocksUnlockPricesDTO(undefined, undefined, undefined);
    // The language code is the entry's key, not a field inside it, so LanguageDto.fromJson
    // receives both the key and the value.
    this.languages = reader.optionalEntries('languages', LanguageDto.fromJson) ?? [];
  }

  static fromJson(json: unknown): ConfigsDTO {
    return new ConfigsDTO(JsonReader.of(json));
  }
}
